import type { english } from "./catalogues/english.ts";

/** The English texts' literal types widened to `string`, so another language can give its own. */
export type Widened<T> = T extends string
  ? string
  : T extends (...args: infer A) => infer R
    ? (...args: A) => Widened<R>
    : { readonly [K in keyof T]: Widened<T[K]> };

/**
 * Every text the app shows, keyed by meaning. Each language's catalogue has this type, so a text
 * missing from one of them fails the typecheck.
 */
export type Catalogue = Widened<typeof english>;
