import type { Plugin } from "vite";

/** V8's hint, on a file's first line, to compile every function of the file at once. */
const compileAllHint = "//# allFunctionsCalledOnLoad";

/**
 * Marks the entry chunk for V8 to compile all of its functions while the file streams in, off the
 * page's thread, instead of each one on the page's thread at its first call: start-up calls most
 * of them. Added after minification, which would drop the comment.
 *
 * `screens` names screen modules (paths from the project's root) whose chunks are marked too, with
 * the chunks those import: screens that load while their data is on its way and then call most of
 * their code in the one frame that shows it, so that the compiling is done while the page waits
 * for the network.
 */
export function eagerEntryCompile({ screens = [] }: { screens?: readonly string[] } = {}): Plugin {
  const marked = (facade: string | null) =>
    facade !== null && screens.some((screen) => facade.endsWith(`/${screen}`));
  return {
    name: "korvessa-eager-entry-compile",
    apply: "build",
    enforce: "post",
    // After Vite's own last touches to the chunks, which put code above everything else.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
        const eager = new Set(
          chunks
            .filter((chunk) => marked(chunk.facadeModuleId))
            .flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
        );
        for (const file of chunks) {
          if (!(file.isEntry || eager.has(file.fileName))) continue;
          file.code = `${compileAllHint}\n${file.code}`;
          // The code moved down one line.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
        }
      },
    },
  };
}
