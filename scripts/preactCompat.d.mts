import type { Alias } from "vite";

export const preactCompatAliases: Alias[];
