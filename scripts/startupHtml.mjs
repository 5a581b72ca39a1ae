// How index.html starts the app: no stylesheet holds the first paint back (the splash's styles
// are in the page), and the chunks, stylesheets and images of the first screen are preloaded, so
// that they arrive while the entry runs and the splash waits for the network.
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
 * A Vite plugin. `preload` names the modules (paths from the project root) whose lazily loaded
 * chunks the first screen needs.
 */
export function startupHtml({ preload }) {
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
        const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
        const tags = [];
        // The page inlines the splash's own styles; the rest arrive beside the entry chunk (a
        // preload fetches them early) and apply once loaded, without holding the first paint.
        const page = html.replace(
          /<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g,
          (_, crossorigin = "", href) =>
            `<link rel="preload" as="style"${crossorigin} href="${href}">` +
            `<link rel="stylesheet"${crossorigin} href="${href}" media="print" onload="this.media='all'">`,
        );
        const wanted = new Set(preload.map((module) => path.resolve(root, module)));
        const needed = new Set();
        for (const chunk of chunks) {
          if (chunk.facadeModuleId && wanted.has(chunk.facadeModuleId))
            chunksNeededBy(bundle, chunk, needed);
        }
        for (const chunk of needed) {
          tags.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: base + chunk.fileName },
            injectTo: "head",
          });
          for (const cssFile of chunk.viteMetadata?.importedCss ?? [])
            tags.push({
              tag: "link",
              attrs: { rel: "preload", as: "style", crossorigin: true, href: base + cssFile },
              injectTo: "head",
            });
          for (const assetFile of chunk.viteMetadata?.importedAssets ?? []) {
            if (!imageFile.test(assetFile)) continue;
            tags.push({
              tag: "link",
              attrs: { rel: "preload", as: "image", href: base + assetFile },
              injectTo: "head",
            });
          }
        }
        return { html: page, tags };
      },
    },
  };
}
