import type { ChildProcess } from "node:child_process";

/**
 * Resolves with the match of `ready` once the child's piped standard output holds it; rejects when
 * the child stops first, the message starting with `name` ("The notifier stopped (exit code 1)").
 */
export function readyLine(
  child: ChildProcess,
  ready: RegExp,
  name: string,
): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    const { stdout } = child;
    if (!stdout) return reject(new Error(`${name}: its output is not piped`));
    let output = "";
    const read = (chunk: Buffer) => {
      output += chunk;
      const match = ready.exec(output);
      if (!match) return;
      // What follows is still read, so the pipe never fills, but no longer kept.
      stdout.off("data", read);
      stdout.resume();
      resolve(match);
    };
    stdout.on("data", read);
    child.once("exit", (code) => reject(new Error(`${name} stopped (exit code ${code})`)));
  });
}
