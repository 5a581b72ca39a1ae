import { useEffect, useId, useMemo, useRef, useState } from "react";
import closeImage from "../../assets/images/close.png";
import { useObservable } from "../../framework/react/useObservable.ts";
import type { TicketCamera } from "../../platform/camera/TicketCamera.ts";
import type { Loader } from "../../platform/loadOnce.ts";
import type { TextReader } from "../../platform/ocr/TextReader.ts";
import { useShowModal } from "../../ui/common/useShowModal.ts";
import { useLotteryTexts } from "../lotteryTexts.ts";
import type { LotteryTexts } from "../texts/english.ts";
import { CameraPreview } from "./CameraPreview.tsx";
import { PictureInputs } from "./PictureInputs.tsx";
import { cutLine, pictureFromFile, pictureFromPreview } from "./scanPicture.ts";
import { type ScanState, TicketScanController } from "./TicketScanController.ts";
import { useCameraPreview } from "./useCameraPreview.ts";
import "./scanner.css";

type CameraProblem = "denied" | "failed" | null;

function statusText(scan: ScanState, camera: CameraProblem, words: LotteryTexts["scan"]): string {
  switch (scan.kind) {
    case "reading":
      return words.reading;
    case "choices":
      return words.choose;
    case "noNumber":
      return words.noNumber;
    case "badPicture":
      return words.badPicture;
    case "failed":
      return words.failed;
    case "waiting":
      return camera === "denied" ? words.denied : camera === "failed" ? words.failed : "";
  }
}

/**
 * The scanner: the camera's preview with its guide box (or the system camera), the gallery, and
 * what the read found. A number found alone, or chosen of several, goes to `onNumber`.
 */
export function TicketScanner({
  camera,
  reader,
  onNumber,
  close,
}: {
  camera: TicketCamera;
  reader: Loader<TextReader>;
  onNumber: (number: string) => void;
  close: () => void;
}) {
  const words = useLotteryTexts().scan;
  const ref = useShowModal();
  const titleId = useId();
  const video = useRef<HTMLVideoElement>(null);
  const controller = useMemo(
    () => new TicketScanController(reader, cutLine, onNumber),
    [reader, onNumber],
  );
  const scan = useObservable(controller.state);
  const preview = useCameraPreview(camera);
  const [photoProblem, setPhotoProblem] = useState<CameraProblem>(null);
  const [framed, setFramed] = useState(false);
  useEffect(() => controller.opened(), [controller]);

  const reading = scan.kind === "reading";
  const streaming = preview.kind === "stream";
  const cameraProblem = preview.kind === "denied" ? "denied" : photoProblem;
  const takePhoto = async () => {
    const outcome = await camera.takePhoto().catch(() => ({ kind: "unavailable" }) as const);
    setPhotoProblem(
      outcome.kind === "denied" ? "denied" : outcome.kind === "unavailable" ? "failed" : null,
    );
    if (outcome.kind === "photo") await controller.read(() => pictureFromFile(outcome.picture));
  };

  return (
    <dialog
      ref={ref}
      className="scanner-dialog"
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        close();
      }}
      onClose={close}
    >
      <button type="button" className="outcome-close" aria-label={words.close} onClick={close}>
        <img src={closeImage} alt="" width={20} height={20} />
      </button>
      <h2 id={titleId} className="scanner-title">
        {words.title}
      </h2>
      {streaming ? (
        <CameraPreview stream={preview.stream} video={video} onFrame={() => setFramed(true)} />
      ) : null}
      <p className="scanner-status" role="status">
        {statusText(scan, cameraProblem, words)}
      </p>
      {scan.kind === "choices" ? (
        <ul className="scanner-choices" aria-label={words.choose}>
          {scan.numbers.map((number) => (
            <li key={number}>
              <button
                type="button"
                className="scanner-choice"
                onClick={() => controller.choose(number)}
              >
                {number}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <div className="scanner-actions">
        {streaming || camera.mode === "photo" ? (
          <button
            type="button"
            className="scanner-button scanner-take"
            disabled={reading || (camera.mode === "preview" && !framed)}
            onClick={() => {
              const frame = video.current;
              if (streaming && frame) void controller.read(async () => pictureFromPreview(frame));
              else void takePhoto();
            }}
          >
            {words.take}
          </button>
        ) : null}
        <PictureInputs
          withCamera={
            camera.mode === "input" || preview.kind === "denied" || preview.kind === "unavailable"
          }
          disabled={reading}
          onPicture={(file) => void controller.read(() => pictureFromFile(file))}
        />
      </div>
    </dialog>
  );
}
