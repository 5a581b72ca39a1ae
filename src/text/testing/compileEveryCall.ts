import type { Rule } from "../zawgyiRules.ts";

/**
 * The plain reading of a rule table, compiling every pattern and reading every template again at
 * each call. The compiled tables must give exactly its results; tests and the benchmark compare.
 */
export function applyCompilingEveryCall(rules: readonly Rule[], text: string): string {
  let result = text;
  for (const [from, to] of rules) {
    result = result.replace(new RegExp(from, "g"), (...args: unknown[]) => {
      // The capture groups come first, up to the match's offset, its first number.
      const groups = args.slice(
        0,
        args.findIndex((arg) => typeof arg === "number"),
      );
      return to.replace(/#(\d)/g, (_, digit: string) => {
        const group = groups[Number(digit)];
        return typeof group === "string" ? group : "";
      });
    });
  }
  return result;
}
