import type { ComponentType } from "react";
import { AppBar } from "../ui/common/AppBar.tsx";
import { Screen } from "../ui/common/Screen.tsx";

/** A route whose screen is not part of this build yet: its title bar and an empty body. */
export function emptyScreen(title: string): ComponentType {
  return function EmptyScreen() {
    return (
      <Screen appBar={<AppBar title={title} />}>
        <div />
      </Screen>
    );
  };
}
