// How index.html starts the app: the entry's stylesheet inlined, so that nothing holds the first
// paint back, and the chunks, stylesheets and images of the first screen preloaded, so that they
// arrive while the entry runs and the splash waits for the network.
import path from "node:path";

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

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
        let page = html;
        for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
          for (const cssFile of entry.viteMetadata?.importedCss ?? []) {
            const link = new RegExp(
              `<link rel="stylesheet"[^>]*href="${escapeRegExp(base + cssFile)}"[^>]*>`,
            );
            const asset = bundle[cssFile];
            if (asset?.type !== "asset" || !link.test(page)) continue;
            page = page.replace(link, () => `<style>${String(asset.source).trim()}</style>`);
            delete bundle[cssFile];
          }
        }
        const wanted = new Set(preload.map((module) => path.resolve(root, module)));
        const needed = new Set();
        for (const chunk of chunks) {
          if (chunk.facadeModuleId && wanted.has(chunk.facadeModuleId))
            chunksNeededBy(bundle, chunk, needed);
        }
        const tags = [];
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
