// React's module names mapped onto preact/compat, for building the same source on Preact.
export const preactCompatAliases = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  {
    find: /^react-dom\/client$/,
    replacement: new URL("./preactClient.ts", import.meta.url).pathname,
  },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
];
