import { runCommand } from "../scripts/commandLine.ts";
import { parseCliOptions } from "./cliOptions.ts";
import { startDevServer } from "./server.ts";

runCommand("devserver", async () => {
  const server = await startDevServer(parseCliOptions(process.argv.slice(2)));
  console.log(`devserver listening on ${server.origin}/`);
  return { stop: () => server.close() };
});
