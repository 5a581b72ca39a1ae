type Texts = { readonly [key: string]: unknown };

function isTexts(value: unknown): value is Texts {
  return typeof value === "object" && value !== null;
}

function mapTexts(texts: Texts, convert: (text: string) => string, path: string): Texts {
  const mapped: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(texts)) {
    // The locale names the language for Intl; it is not shown.
    if (path === "" && key === "locale") mapped[key] = value;
    else if (typeof value === "string") mapped[key] = convert(value);
    else if (typeof value === "function")
      mapped[key] = (...args: unknown[]) => {
        const result: unknown = value(...args);
        return typeof result === "string" ? convert(result) : result;
      };
    else if (isTexts(value)) mapped[key] = mapTexts(value, convert, `${path}.${key}`);
    else mapped[key] = value;
  }
  return mapped;
}

/** The catalogue with every text it shows passed through `convert` (a change of encoding). */
export function catalogueThrough<T>(catalogue: T, convert: (text: string) => string): T {
  // The mapped object keeps every key and the kind of every value, so it is still a catalogue.
  return mapTexts(catalogue as Texts, convert, "") as T;
}
