import { runAdminCommand } from "./cloud/adminCommand.ts";

// `npm run admin -- <command>`: edits the cloud state of the devserver's SQLite file.
process.exitCode = runAdminCommand(process.argv.slice(2));
