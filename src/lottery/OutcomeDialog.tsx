import { type ReactNode, useId } from "react";
import closeImage from "../assets/images/close.png";
import errorImage from "../assets/images/icon_error.png";
import successImage from "../assets/images/icon_success.png";
import warningImage from "../assets/images/icon_warning.png";
import { useShowModal } from "../ui/common/useShowModal.ts";
import { useLotteryTexts } from "./lotteryTexts.ts";
import { rewardPrefix } from "./savedTicketTexts.ts";
import type { LotteryTexts } from "./texts/english.ts";
import type { TicketOutcome } from "./ticketCheck.ts";

const pictures = {
  wrongLength: warningImage,
  noWin: errorImage,
  win: successImage,
} as const satisfies Record<TicketOutcome["kind"], string>;

const titles = {
  wrongLength: "wrongLengthTitle",
  noWin: "noWinTitle",
  win: "winTitle",
} as const satisfies Record<TicketOutcome["kind"], keyof LotteryTexts>;

function OutcomeContent({ outcome, disclaimer }: { outcome: TicketOutcome; disclaimer: string }) {
  const words = useLotteryTexts();
  switch (outcome.kind) {
    case "wrongLength":
      return <p className="outcome-message">{words.wrongLengthMessage}</p>;
    case "noWin":
      return (
        <>
          <p className="outcome-message">{words.noWinMessage}</p>
          <p className="outcome-disclaimer">{disclaimer}</p>
        </>
      );
    case "win":
      return (
        <>
          <p className="outcome-message">{words.winMessage}</p>
          <span className="outcome-ticket">{outcome.ticket}</span>
          <p className="outcome-message">{outcome.price.name}</p>
          <p className="outcome-message">{`${rewardPrefix}${outcome.price.reward}`}</p>
          <p className="outcome-disclaimer">{disclaimer}</p>
        </>
      );
  }
}

/**
 * A ticket check's outcome: the kind picture above the title, then the content and the actions
 * on the ticket. None of them closes it: the close picture or the system back action does, a tap
 * outside does not.
 */
export function OutcomeDialog({
  outcome,
  disclaimer,
  actions,
  close,
}: {
  outcome: TicketOutcome;
  disclaimer: string;
  actions?: ReactNode;
  close: () => void;
}) {
  const ref = useShowModal();
  const titleId = useId();
  const texts = useLotteryTexts();
  return (
    <dialog
      ref={ref}
      className="outcome-dialog"
      aria-labelledby={titleId}
      onCancel={(event) => {
        // Escape is the web's system back action: it closes through the navigation stack.
        event.preventDefault();
        close();
      }}
      // The browser may close a modal itself (a second Escape without a user gesture between):
      // the navigation stack lets go of it then too.
      onClose={close}
    >
      <button type="button" className="outcome-close" aria-label={texts.close} onClick={close}>
        <img src={closeImage} alt="" width={20} height={20} />
      </button>
      <img className="outcome-picture" src={pictures[outcome.kind]} alt="" width={64} height={64} />
      <h2 id={titleId} className="outcome-title">
        {texts[titles[outcome.kind]]}
      </h2>
      <div className="outcome-content">
        <OutcomeContent outcome={outcome} disclaimer={disclaimer} />
      </div>
      {actions}
    </dialog>
  );
}
