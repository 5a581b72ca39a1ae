// Runs every benchmark of bench/ in turn against one build served by the local server.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { embeddedBuildArgs, embeddedBuildEnv, freePort } from "./embeddedBuild.ts";
import { findChromium } from "./findChromium.ts";
import { readyLine } from "./readyLine.ts";

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Starts the local server and resolves once it says it is listening. */
function startDevServer(args: string[], env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  const child = spawn("npx", ["tsx", "devserver/main.ts", ...args], {
    env,
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  });
  return readyLine(child, /devserver listening on/, "The local server").then(() => child);
}

const chromium = findChromium();
if (!chromium) {
  console.error("The benchmarks need Chromium: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

const only = process.argv[2];
const benches = readdirSync(new URL("../bench/", import.meta.url))
  .filter((name) => name.endsWith(".bench.ts") && (!only || name.startsWith(only)))
  .sort();

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const work = mkdtempSync(join(tmpdir(), "korvessa-bench-"));
const appDir = join(work, "app");
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  ...embeddedBuildEnv(port),
};
// BENCH_SOURCEMAP=1: source maps beside the build, so a kept trace reads by source file.
run("npx", embeddedBuildArgs(appDir, process.env.BENCH_SOURCEMAP ? ["--sourcemap"] : []), env);

/**
 * BENCH_COMPARE_REF=<git ref>: that commit's app too, built with the same settings into the served
 * folder's "bench-compared-app/", so that the benchmarks that compare builds (start-up, refresh)
 * measure it side by side with this one in the same run.
 */
const beforeRef = process.env.BENCH_COMPARE_REF;
const beforePath = "/bench-compared-app/";
if (beforeRef) {
  const source = join(work, "before-source");
  mkdirSync(source);
  const archive = spawnSync("git", ["archive", "--format=tar", beforeRef], { maxBuffer: 1 << 30 });
  if (archive.status !== 0) {
    console.error(`BENCH_COMPARE_REF: git cannot read ${beforeRef}`);
    process.exit(1);
  }
  spawnSync("tar", ["-x", "-C", source], { input: archive.stdout });
  symlinkSync(join(process.cwd(), "node_modules"), join(source, "node_modules"));
  const built = spawnSync(
    "npx",
    embeddedBuildArgs(join(appDir, "bench-compared-app"), ["--base", beforePath]),
    { stdio: "inherit", env, cwd: source },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const server = await startDevServer(
  ["--port", String(port), "--test", "--static", appDir, "--db", join(work, "devserver.sqlite")],
  env,
);
let failed = false;
try {
  for (const bench of benches) {
    console.log(`\n▶ bench/${bench}`);
    const result = spawnSync(process.execPath, ["--import", "tsx", join("bench", bench)], {
      stdio: "inherit",
      env: {
        ...env,
        BENCH_ORIGIN: origin,
        BENCH_APP_DIR: appDir,
        BENCH_WORK_DIR: work,
        ...(beforeRef ? { BENCH_COMPARED_PATH: beforePath } : {}),
      },
    });
    if (result.status !== 0) failed = true;
  }
} finally {
  if (server.pid !== undefined) process.kill(-server.pid, "SIGTERM");
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
