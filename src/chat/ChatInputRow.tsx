import { useObservable } from "../framework/react/useObservable.ts";
import { IconButton } from "../ui/common/buttons.tsx";
import { useTexts } from "../ui/common/language/useTexts.ts";
import type { ChatController } from "./ChatController.ts";
import { SendIcon } from "./chatIcons.tsx";
import { useChatTexts } from "./chatTexts.ts";
import { maxMessageLength } from "./messageLimits.ts";

/** The input field bound to the controller's text, and the send button (always enabled). */
export function ChatInputRow({ chat, onSend }: { chat: ChatController; onSend: () => void }) {
  const text = useObservable(chat.input);
  const _texts = useTexts();
  const chatWords = useChatTexts();
  return (
    <form
      className="chat-input-row"
      onSubmit={(event) => {
        event.preventDefault();
        onSend();
      }}
    >
      <input
        className="chat-input"
        type="text"
        value={text}
        placeholder={chatWords.typeMessage}
        enterKeyHint="send"
        autoComplete="off"
        // Counts UTF-16 units, never more than the room's characters: the field takes no text the
        // room would refuse for its length, though Zawgyi converted to Unicode can still grow.
        maxLength={maxMessageLength}
        onChange={(event) => chat.input.set(event.target.value)}
      />
      <IconButton icon={SendIcon} label={chatWords.send} color="var(--primary)" onPress={onSend} />
    </form>
  );
}
