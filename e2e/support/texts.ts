import type { Locator } from "@playwright/test";

/** The texts of a panel as a person reads them, top to bottom (icons are not text). */
export function texts(locator: Locator): Promise<string[]> {
  return locator.evaluate((root) => {
    const lines: string[] = [];
    const read = (element: Element) => {
      if (element.getAttribute("aria-hidden") === "true") return;
      let own = "";
      for (const child of element.childNodes) {
        if (child.nodeType === Node.TEXT_NODE) own += child.textContent ?? "";
      }
      if (own.trim() !== "") lines.push(own.trim());
      for (const child of element.children) read(child);
    };
    read(root);
    return lines;
  });
}
