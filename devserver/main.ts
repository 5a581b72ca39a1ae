import { parseCliOptions, UsageError } from "./cliOptions.ts";
import { startDevServer } from "./server.ts";

async function main(): Promise<void> {
  const options = parseCliOptions(process.argv.slice(2));
  const server = await startDevServer(options);
  console.log(`devserver listening on ${server.origin}/`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(error instanceof UsageError ? message : `devserver: ${message}`);
  process.exit(error instanceof UsageError ? 2 : 1);
});
