// How index.html starts the app. No stylesheet holds the first paint back: the splash's styles
// are in the page, and the entry's stylesheet is fetched early and applied once it is there. The
// images of the screen that follows the splash are preloaded at low priority, so that they arrive
// while the splash waits for the network. Its chunks are not: requests answered before the first
// frame delay the splash's paint on a slow phone, so the splash route loads them instead (Vite's
// preload helper then adds their modulepreload links).
import path from "node:path";

/** `chunk` and every chunk it imports statically, but not the entry, which is loaded anyway. */
function chunksNeededBy(bundle, chunk, found = new Set()) {
  if (found.has(chunk) || chunk.isEntry) return found;
  found.add(chunk);
  for (const name of chunk.imports) {
    const imported = bundle[name];
    if (imported?.type === "chunk") chunksNeededBy(bundle, imported, found);
  }
  return found;
}

const imageFile = /\.(png|jpe?g|gif|webp|avif|svg)$/i;

/**
 * A Vite plugin. `nextScreen` names the modules (paths from the project root) of the lazily
 * loaded screen that follows the splash.
 */
export function startupHtml({ nextScreen }) {
  let base = "/";
  let root = "";
  return {
    name: "korvessa:startup-html",
    apply: "build",
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        const page = html.replace(
          /<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g,
          (_, crossorigin = "", href) =>
            `<link rel="preload" as="style"${crossorigin} href="${href}">` +
            `<link rel="stylesheet"${crossorigin} href="${href}" media="print" onload="this.media='all'">`,
        );
        const wanted = new Set(nextScreen.map((module) => path.resolve(root, module)));
        const needed = new Set();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && chunk.facadeModuleId && wanted.has(chunk.facadeModuleId))
            chunksNeededBy(bundle, chunk, needed);
        }
        const images = new Set(
          [...needed].flatMap((chunk) =>
            [...(chunk.viteMetadata?.importedAssets ?? [])].filter((file) => imageFile.test(file)),
          ),
        );
        const tags = [...images].map((file) => ({
          tag: "link",
          attrs: { rel: "preload", as: "image", fetchpriority: "low", href: base + file },
          injectTo: "body",
        }));
        return { html: page, tags };
      },
    },
  };
}
