import { useLookup } from "../../framework/react/useLookup.ts";
import type { TicketCamera } from "../../platform/camera/TicketCamera.ts";
import { TextReaderKey, TicketCameraKey } from "../../platform/keys.ts";
import { useNavigator } from "../../ui/common/navigation/NavigatorContext.ts";
import { ScanIcon } from "../lotteryIcons.tsx";
import { useLotteryTexts } from "../lotteryTexts.ts";
import { scanTicket } from "./scanTicket.tsx";

/** Where the camera's code could not be loaded: the scanner's file inputs still open the camera. */
const pictureInputsOnly: TicketCamera = {
  mode: "input",
  openPreview: async () => ({ kind: "unavailable" }),
  takePhoto: async () => ({ kind: "unavailable" }),
};

/** The camera button beside a ticket field: opens the scanner and hands on what it read. */
export function ScanTicketButton({
  className,
  onNumber,
}: {
  className: string;
  onNumber: (number: string) => void;
}) {
  const words = useLotteryTexts().scan;
  const navigator = useNavigator();
  const loadCamera = useLookup(TicketCameraKey);
  const reader = useLookup(TextReaderKey);
  return (
    <button
      type="button"
      className={className}
      aria-label={words.open}
      onClick={async () => {
        const camera = await loadCamera().catch(() => pictureInputsOnly);
        const number = await scanTicket(navigator, camera, reader);
        if (number !== null) onNumber(number);
      }}
    >
      <ScanIcon color="var(--primary)" />
    </button>
  );
}
