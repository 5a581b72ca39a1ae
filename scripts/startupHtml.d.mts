import type { Plugin } from "vite";

export function startupHtml(options: { preload: string[] }): Plugin;
