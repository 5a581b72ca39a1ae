// The local server for load benchmarks: as `npm run devserver`, but without the chat write limit,
// so one client can write as fast as the server takes it.
import { startDevServer } from "../../devserver/server.ts";

const [port = "0", dbFile = ".data/bench.sqlite"] = process.argv.slice(2);
const server = await startDevServer({ port: Number(port), dbFile, chatWriteWindows: [] });
console.log(`devserver listening on ${server.origin}/`);
process.once("SIGTERM", () => {
  void server.close().then(() => process.exit(0));
});
