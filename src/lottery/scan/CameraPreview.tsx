import { type RefObject, useEffect } from "react";
import { useLotteryTexts } from "../lotteryTexts.ts";

/**
 * The back camera's live picture with the guide box over it. The stream is stopped when the
 * preview goes, so the camera light goes out with the scanner.
 */
export function CameraPreview({
  stream,
  video,
  onFrame,
}: {
  stream: MediaStream;
  video: RefObject<HTMLVideoElement | null>;
  /** Called once the preview shows its first frame: from then on a picture can be taken. */
  onFrame: () => void;
}) {
  const words = useLotteryTexts().scan;
  useEffect(() => {
    const element = video.current;
    if (element) element.srcObject = stream;
    return () => {
      for (const track of stream.getTracks()) track.stop();
      if (element) element.srcObject = null;
    };
  }, [stream, video]);
  return (
    <div className="scanner-preview">
      <video
        ref={video}
        className="scanner-video"
        autoPlay
        muted
        playsInline
        onLoadedData={onFrame}
      />
      <div className="scanner-guide" aria-hidden="true" />
      <p className="scanner-frame-hint">{words.frame}</p>
    </div>
  );
}
