import type { Plugin } from "vite";

export function startupHtml(options: { nextScreen: string[] }): Plugin;
