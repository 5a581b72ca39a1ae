import { useState } from "react";
import type { ThaiLotto } from "./ThaiLotto.ts";

export type DrawSelection = {
  selected: ThaiLotto;
  selectedIndex: number;
  labels: readonly string[];
  /** A draw follows the selected one in the list. */
  hasNext: boolean;
  hasPrevious: boolean;
  /** Shows the first draw with this label; a label no draw has changes nothing. */
  chooseLabel: (label: string) => void;
  next: () => void;
  previous: () => void;
};

/** Which draw of a non-empty list is shown; the first one at the start. */
export function useDrawSelection(draws: readonly [ThaiLotto, ...ThaiLotto[]]): DrawSelection {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const count = draws.length;
  return {
    selected: draws[selectedIndex] ?? draws[0],
    selectedIndex,
    labels: draws.map((draw) => draw.id),
    hasNext: selectedIndex < count - 1,
    hasPrevious: selectedIndex >= 1,
    chooseLabel: (label) => {
      const index = draws.findIndex((draw) => draw.id === label);
      if (index >= 0) setSelectedIndex(index);
    },
    next: () => setSelectedIndex((index) => Math.min(index + 1, count - 1)),
    previous: () => setSelectedIndex((index) => Math.max(index - 1, 0)),
  };
}
