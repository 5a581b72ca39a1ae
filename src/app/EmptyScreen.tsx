import { AppBar } from "../ui/common/AppBar.tsx";
import { Screen } from "../ui/common/Screen.tsx";

/** A route whose screen is not part of this build yet: its title bar and an empty body. */
export function EmptyScreen({ title }: { title: string }) {
  return (
    <Screen appBar={<AppBar title={title} />}>
      <div />
    </Screen>
  );
}
