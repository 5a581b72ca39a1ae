import { useScreen } from "../ui/common/navigation/ScreenContext.ts";

/** The login route's argument: the chat text waiting to be sent, "" when there is none. */
export function usePendingChatText(): string {
  const { entry } = useScreen();
  return typeof entry.argument === "string" ? entry.argument : "";
}
