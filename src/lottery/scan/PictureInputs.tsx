import type { ChangeEvent } from "react";
import { useLotteryTexts } from "../lotteryTexts.ts";

/** The one file of a file input, then the input emptied so that the same picture can come again. */
function takeFile(event: ChangeEvent<HTMLInputElement>): File | null {
  const input = event.currentTarget;
  const file = input.files?.[0] ?? null;
  input.value = "";
  return file;
}

/**
 * The file inputs of the scanner, drawn as buttons: the gallery always, and the camera through
 * the system's picker where the page cannot stream it.
 */
export function PictureInputs({
  withCamera,
  disabled,
  onPicture,
}: {
  withCamera: boolean;
  disabled: boolean;
  onPicture: (file: File) => void;
}) {
  const words = useLotteryTexts().scan;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = takeFile(event);
    if (file) onPicture(file);
  };
  return (
    <>
      {withCamera ? (
        <label className="scanner-button scanner-take" data-disabled={disabled}>
          {words.take}
          <input
            type="file"
            accept="image/*"
            capture="environment"
            className="scanner-file"
            disabled={disabled}
            onChange={onChange}
          />
        </label>
      ) : null}
      <label className="scanner-button" data-disabled={disabled}>
        {words.gallery}
        <input
          type="file"
          accept="image/*"
          className="scanner-file"
          disabled={disabled}
          onChange={onChange}
        />
      </label>
    </>
  );
}
