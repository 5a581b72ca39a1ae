import { loadEnv } from "vite";
import { runCommand } from "../scripts/commandLine.ts";
import { parseSettings } from "../src/platform/settings.ts";
import { startNotifier } from "./createNotifier.ts";
import { parseNotifierOptions } from "./notifierOptions.ts";
import { createFcmTransport } from "./transports/FcmTransport.ts";
import { LocalTransport } from "./transports/LocalTransport.ts";

runCommand("notifier", async () => {
  const options = parseNotifierOptions(process.argv.slice(2));
  // The app's own settings and their checks: the same backend, token and topics as the build.
  const settings = parseSettings(loadEnv(options.mode, process.cwd(), "VITE_"));
  const kind = options.transport ?? (settings.cloud === "local" ? "local" : "fcm");
  const transport =
    kind === "local" ? new LocalTransport(options.devserverDbFile) : await createFcmTransport();
  const running = startNotifier(settings, transport, options.sentFile, {
    polling: options.polling,
  });
  console.log(
    `notifier following ${settings.backendOrigin}, sending with ${kind === "local" ? "the local server" : "Firebase Cloud Messaging"}`,
  );
  return running;
});
