import type { Plugin } from "vite";

/** V8's hint, on a file's first line, to compile every function of the file at once. */
const compileAllHint = "//# allFunctionsCalledOnLoad";

/**
 * Marks the entry chunk for V8 to compile all of its functions while the file streams in, off the
 * page's thread, instead of each one on the page's thread at its first call: start-up calls most
 * of them. Added after minification, which would drop the comment.
 */
export function eagerEntryCompile(): Plugin {
  return {
    name: "korvessa-eager-entry-compile",
    apply: "build",
    enforce: "post",
    // After Vite's own last touches to the chunks, which put code above everything else.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== "chunk" || !file.isEntry) continue;
          file.code = `${compileAllHint}\n${file.code}`;
          // The code moved down one line.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
        }
      },
    },
  };
}
