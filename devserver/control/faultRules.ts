import type { DropRule, RespondRule } from "./controlBodies.ts";

/** A rule and how many more requests it applies to (undefined: until cleared). */
type Counted<T> = { rule: T; remaining: number | undefined };

/** Uses up one application; true when that was the last one. */
function spend<T>(counted: Counted<T>): boolean {
  if (counted.remaining === undefined) return false;
  counted.remaining--;
  return counted.remaining <= 0;
}

/**
 * Answers that tests put in place of the real ones: a canned response for a path, or a dropped
 * connection. A rule with a count applies to that many matching requests, then lapses.
 */
export class FaultRules {
  private readonly responses = new Map<string, Counted<RespondRule>>();
  private drops: Counted<DropRule>[] = [];

  respond(rule: RespondRule): void {
    this.responses.set(rule.path, { rule, remaining: rule.times });
  }

  drop(rule: DropRule): void {
    this.drops = [
      ...this.drops.filter((d) => d.rule.path !== rule.path),
      { rule, remaining: rule.times },
    ];
  }

  clearResponses(): void {
    this.responses.clear();
  }

  clearDrops(): void {
    this.drops = [];
  }

  /** The canned response for this request of a path, if any. */
  responseFor(path: string): RespondRule | undefined {
    const counted = this.responses.get(path);
    if (counted === undefined) return undefined;
    if (spend(counted)) this.responses.delete(path);
    return counted.rule;
  }

  /** Whether this request of a path is to be dropped. */
  dropsRequest(path: string): boolean {
    const counted = this.drops.find((d) => d.rule.path === undefined || d.rule.path === path);
    if (counted === undefined) return false;
    if (spend(counted)) this.drops = this.drops.filter((d) => d !== counted);
    return true;
  }
}
