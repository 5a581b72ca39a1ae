import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy.ts";
import { eagerEntryCompile } from "./scripts/eagerEntryCompile.ts";
import { headStartPlugin } from "./scripts/headStart.ts";
import { ocrFilesPlugin } from "./scripts/ocrFiles.ts";
import { preactCompatAliases } from "./scripts/preactCompat.ts";
import { precompress } from "./scripts/precompress.ts";
import { webAppShell } from "./scripts/webAppShell.ts";
import { settingNames } from "./src/platform/settings.ts";

const { version } = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
) as { version: string };

/**
 * The views run on preact/compat, which paints the home screen over a quarter sooner than React
 * at 4× CPU; KORVESSA_VIEWS=react builds them on React itself (the start-up benchmark compares).
 */
const onReact = process.env.KORVESSA_VIEWS === "react";

/** Only the variables the settings read reach the bundle, never the rest of the environment. */
function deploymentSettings(mode: string): Record<string, string> {
  const env = loadEnv(mode, fileURLToPath(new URL(".", import.meta.url)), "VITE_");
  return Object.fromEntries(
    settingNames().flatMap((name) => {
      const value = env[name];
      return value === undefined ? [] : [[name, value] as const];
    }),
  );
}

export default defineConfig(({ mode }) => ({
  resolve: { alias: onReact ? [] : preactCompatAliases },
  // The policy comes after the page's start, so that it names the start's script.
  plugins: [
    react(),
    ocrFilesPlugin(),
    headStartPlugin(),
    contentSecurityPolicyPlugin(),
    eagerEntryCompile({ screens: ["src/lottery/ThaiLotteryScreen.tsx"] }),
    precompress(),
    webAppShell(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __DEPLOYMENT_SETTINGS__: JSON.stringify(deploymentSettings(mode)),
  },
  worker: { format: "es" },
  build: { target: "es2022", sourcemap: false, assetsInlineLimit: 0 },
  server: {
    host: "127.0.0.1",
    strictPort: false,
    watch: {
      ignored: [
        "**/dist-e2e/**",
        "**/bench-results/**",
        "**/.data/**",
        "**/android/**",
        "**/test-results/**",
      ],
    },
  },
  preview: { host: "127.0.0.1" },
}));
