import { useState } from "react";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { useLotteryTexts } from "./lotteryTexts.ts";
import { noteMaxLength, savedTicketLimit } from "./SavedTicket.ts";
import type { SavedTicketsController } from "./SavedTicketsController.ts";
import { saveOutcomeText } from "./savedTicketTexts.ts";
import { ScanTicketButton } from "./scan/ScanTicketButton.tsx";
import { useTicketInput } from "./useTicketInput.ts";

/** A ticket number, under the checker's input rule, and an optional note, saved together. */
export function SaveTicketForm({
  controller,
  savedCount,
}: {
  controller: SavedTicketsController;
  savedCount: number;
}) {
  const [number, setNumber] = useState("");
  const [note, setNote] = useState("");
  const [message, setMessage] = useState("");
  const texts = useTexts();
  const lotteryWords = useLotteryTexts();
  const words = lotteryWords;
  const numberInput = useTicketInput(number, setNumber);

  const save = async () => {
    const outcome = await controller.save(number, note);
    setMessage(saveOutcomeText(outcome, texts, words));
    if (outcome === "saved") {
      setNumber("");
      setNote("");
    }
  };

  return (
    <form
      className="save-ticket"
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <div className="save-ticket-fields">
        <input
          ref={numberInput.ref}
          className="save-ticket-number"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          spellCheck={false}
          placeholder={words.ticketNumber}
          aria-label={words.ticketNumber}
          value={number}
          onChange={numberInput.onChange}
        />
        <ScanTicketButton className="save-ticket-scan" onNumber={setNumber} />
        <input
          className="save-ticket-note"
          type="text"
          autoComplete="off"
          maxLength={noteMaxLength}
          placeholder={words.noteOptional}
          aria-label={words.note}
          value={note}
          onChange={(event) => setNote(event.currentTarget.value)}
        />
      </div>
      <div className="save-ticket-footer">
        <span className="save-ticket-message" role="status">
          {message}
        </span>
        <span className="save-ticket-count">{words.savedCount(savedCount, savedTicketLimit)}</span>
        <button type="submit" className="save-ticket-button">
          {words.save}
        </button>
      </div>
    </form>
  );
}
