import { useRef } from "react";
import { useObservable } from "../framework/react/useObservable.ts";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { useNavigator } from "../ui/common/navigation/NavigatorContext.ts";
import { showMenu } from "../ui/common/OverflowMenu.tsx";
import type { AuthController } from "./AuthController.ts";
import { Avatar } from "./Avatar.tsx";
import { useChatTexts } from "./chatTexts.ts";

/** The signed-in user's avatar in the title bar, with the menu that signs out; none when signed out. */
export function AccountButton({ auth }: { auth: AuthController }) {
  const user = useObservable(auth.user);
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  const _texts = useTexts();
  const chatWords = useChatTexts();
  if (!user) return null;
  return (
    <button
      ref={ref}
      type="button"
      className="account-button"
      aria-label={chatWords.account}
      title={chatWords.account}
      onClick={() =>
        showMenu(navigator, ref.current, [
          { label: chatWords.signOut, onChoose: () => auth.signOut() },
        ])
      }
    >
      <Avatar photoUrl={user.photoURL} name={user.displayName} size={36} />
    </button>
  );
}
