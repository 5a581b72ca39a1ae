// The page's Content-Security-Policy, written into index.html at build time from the deployment
// settings, so that it names exactly the origins this build talks to.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { probeAddress } from "../src/platform/hostLookup.ts";
import { parseSettings, type Settings } from "../src/platform/settings.ts";

/**
 * What the Firebase adapters reach from the web view: Firestore, sign-in (identitytoolkit for the
 * credential, securetoken for its refresh), Remote Config and the installation it needs, and the
 * project's Storage, where the operators keep the weekly tip's image. Push and the AdMob ads are
 * native plugins and Google and Facebook sign in natively, so none needs a host here.
 */
export const firebaseHosts = [
  "https://firestore.googleapis.com",
  "https://identitytoolkit.googleapis.com",
  "https://securetoken.googleapis.com",
  "https://firebaseremoteconfig.googleapis.com",
  "https://firebaseinstallations.googleapis.com",
  "https://firebasestorage.googleapis.com",
];

const originOf = (address: string) => new URL(address).origin;

/** A script's source as a policy names it, by its sha256. */
export const scriptHashSource = (script: string) =>
  `'sha256-${createHash("sha256").update(script).digest("base64")}'`;

/**
 * The text of each inline script of a page: a script element without attributes, as the build
 * writes them. One with attributes is not named, and so does not run.
 */
export const inlineScriptsOf = (html: string): string[] =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((found) => found[1] ?? "");

/** Each source once, in order. */
const sources = (...list: string[]) => [...new Set(list)].join(" ");

/** The policy of a page whose own inline scripts are `inlineScripts`; none other may run. */
export function contentSecurityPolicy(
  settings: Settings,
  inlineScripts: readonly string[],
): string {
  const cloud =
    settings.cloud === "local" && settings.cloudLocalUrl
      ? [originOf(settings.cloudLocalUrl)]
      : firebaseHosts;
  // The local server's own pictures (the seeded weekly tip, local accounts' photos) are plain http.
  const localImages =
    settings.cloud === "local" && settings.cloudLocalUrl
      ? [originOf(settings.cloudLocalUrl.replace(/^ws/, "http"))]
      : [];
  const directives = {
    "default-src": sources("'self'"),
    // The inline code allowed: the page's own scripts (the one that starts the splash's requests
    // and the entry's stylesheet), each by its hash. The ticket scanner's reader is WebAssembly,
    // which compiles only with 'wasm-unsafe-eval' (not 'unsafe-eval').
    "script-src": sources("'self'", ...inlineScripts.map(scriptHashSource), "'wasm-unsafe-eval'"),
    // The splash's inline stylesheet, and style attributes of the UI kit.
    "style-src": sources("'self'", "'unsafe-inline'"),
    // Chat photos and tip images from anywhere on https; the weekly tip shows its cached copy as
    // a blob.
    "img-src": sources("'self'", "https:", "data:", "blob:", ...localImages),
    // The weekly tip downloads its image to keep it on the device: the placeholder's host or the
    // cloud's.
    "connect-src": sources(
      "'self'",
      settings.backendOrigin,
      ...cloud,
      originOf(probeAddress(settings.connectionCheckHost)),
      originOf(settings.weeklyPlaceholderImageUrl),
    ),
    "frame-src": sources(originOf(settings.privacyPolicyUrl)),
    "worker-src": sources("'self'"),
    "object-src": sources("'none'"),
    "base-uri": sources("'self'"),
    "form-action": sources("'none'"),
  };
  return Object.entries(directives)
    .map(([directive, value]) => `${directive} ${value}`)
    .join("; ");
}

const attribute = (text: string) => text.replaceAll("&", "&amp;").replaceAll('"', "&quot;");

/** The built page with its policy as the first element after the character set. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  const charset = /<meta charset=[^>]*>/i;
  if (!charset.test(html))
    throw new Error("index.html has no <meta charset>, to put the policy after");
  return html.replace(charset, (found) => `${found}\n    ${meta}`);
}

/**
 * Writes the policy into the built page ahead of everything it governs, naming the inline scripts
 * the page holds by then (so it goes after the plugins that write them). Not in the development
 * server, whose module loading injects inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: Settings;
  return {
    name: "korvessa-content-security-policy",
    apply: "build",
    configResolved(config) {
      settings = parseSettings(config.env);
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) => withPolicy(html, contentSecurityPolicy(settings, inlineScriptsOf(html))),
    },
  };
}
