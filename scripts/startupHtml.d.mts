import type { Plugin } from "vite";

export function startupHtml(): Plugin;
