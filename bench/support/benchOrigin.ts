// What every browser benchmark needs from scripts/bench.ts: the address of the build it serves,
// and the folder it serves it from.

/** The served build's origin; stops with how to run the benchmark when it was started alone. */
export function benchOrigin(name: string): string {
  const origin = process.env.BENCH_ORIGIN;
  if (!origin) {
    console.error(`Run this through scripts/bench.ts: npm run bench -- ${name}`);
    process.exit(1);
  }
  return origin;
}

/** The served build's folder; stops with how to run the benchmark when it was started alone. */
export function benchAppDir(name: string): string {
  const folder = process.env.BENCH_APP_DIR;
  if (!folder) {
    console.error(`Run this through scripts/bench.ts: npm run bench -- ${name}`);
    process.exit(1);
  }
  return folder;
}

/**
 * The page of the build compared side by side (BENCH_COMPARE_REF), if the run built one. Its page
 * by name: the local server answers an address it has no file for, the folder's own included,
 * with this build's page, so that a bare folder would measure this build twice.
 */
export function comparedAppPage(): string | null {
  const folder = process.env.BENCH_COMPARED_PATH;
  return folder ? `${folder}index.html` : null;
}
