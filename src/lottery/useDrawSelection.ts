import { useState } from "react";
import type { ThaiLotto } from "./ThaiLotto.ts";

export type DrawSelection = {
  /** The shown draw; none while the one chosen has not arrived yet. */
  selected: ThaiLotto | undefined;
  selectedIndex: number;
  selectedLabel: string;
  labels: readonly string[];
  /** A draw follows the selected one in the list. */
  hasNext: boolean;
  hasPrevious: boolean;
  /** Shows the first draw with this label; a label no draw has changes nothing. */
  chooseLabel: (label: string) => void;
  next: () => void;
  previous: () => void;
};

/**
 * Which draw of a non-empty list is shown; the first one at the start. `labels` names every draw
 * of the list, also while only its first draws have arrived: one chosen before it has arrived is
 * shown once it does, and meanwhile no draw is.
 */
export function useDrawSelection(
  draws: readonly [ThaiLotto, ...ThaiLotto[]],
  labels: readonly string[],
): DrawSelection {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const count = labels.length;
  return {
    selected: draws[selectedIndex],
    selectedIndex,
    selectedLabel: labels[selectedIndex] ?? draws[0].id,
    labels,
    hasNext: selectedIndex < count - 1,
    hasPrevious: selectedIndex >= 1,
    chooseLabel: (label) => {
      const index = labels.indexOf(label);
      if (index >= 0) setSelectedIndex(index);
    },
    next: () => setSelectedIndex((index) => Math.min(index + 1, count - 1)),
    previous: () => setSelectedIndex((index) => Math.max(index - 1, 0)),
  };
}
