// What every browser benchmark needs from scripts/bench.ts: the address of the build it serves,
// and the folder it serves it from.

/** A setting scripts/bench.ts gives; stops with how to run the benchmark when it was started alone. */
function fromBenchRun(variable: string, name: string): string {
  const value = process.env[variable];
  if (!value) {
    console.error(`Run this through scripts/bench.ts: npm run bench -- ${name}`);
    process.exit(1);
  }
  return value;
}

/** The served build's origin. */
export const benchOrigin = (name: string): string => fromBenchRun("BENCH_ORIGIN", name);

/** The served build's folder. */
export const benchAppDir = (name: string): string => fromBenchRun("BENCH_APP_DIR", name);

/**
 * The page of the build compared side by side (BENCH_COMPARE_REF), if the run built one. Its page
 * by name: the local server answers an address it has no file for, the folder's own included,
 * with this build's page, so that a bare folder would measure this build twice.
 */
export function comparedAppPage(): string | null {
  const folder = process.env.BENCH_COMPARED_PATH;
  return folder ? `${folder}index.html` : null;
}
