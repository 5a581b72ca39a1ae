import { SearchIcon } from "../ui/common/icons/appIcons.tsx";
import { useLotteryTexts } from "./lotteryTexts.ts";
import { ScanTicketButton } from "./scan/ScanTicketButton.tsx";
import { useTicketInput } from "./useTicketInput.ts";

/**
 * The ticket number input with its search button. It holds no text of its own: the draw view
 * owns it, so it survives a change of draw. Enter (the keyboard's submit action) and the button
 * both submit; the camera button checks a scanned number as a submit of it would.
 */
export function TicketField({
  value,
  onChange,
  onSubmit,
  onScanned,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onScanned: (number: string) => void;
}) {
  const input = useTicketInput(value, onChange);
  const texts = useLotteryTexts();
  return (
    <form
      className="ticket-field"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <input
        ref={input.ref}
        className="ticket-input"
        type="text"
        inputMode="numeric"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        placeholder={texts.ticketHint}
        value={value}
        onChange={input.onChange}
      />
      <ScanTicketButton className="ticket-scan" onNumber={onScanned} />
      <button type="submit" className="ticket-search" aria-label={texts.search}>
        <SearchIcon color="white" />
      </button>
    </form>
  );
}
