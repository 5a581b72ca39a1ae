import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy.ts";

const { version } = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
) as { version: string };

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  define: { __APP_VERSION__: JSON.stringify(version) },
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
});
