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
        <PictureInput
          label={words.take}
          className="scanner-button scanner-take"
          capture="environment"
          disabled={disabled}
          onChange={onChange}
        />
      ) : null}
      <PictureInput
        label={words.gallery}
        className="scanner-button"
        disabled={disabled}
        onChange={onChange}
      />
    </>
  );
}

/** One file input of pictures inside its label, which is what a person sees and presses. */
function PictureInput({
  label,
  className,
  capture,
  disabled,
  onChange,
}: {
  label: string;
  className: string;
  capture?: "environment";
  disabled: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}) {
  return (
    <label className={className} data-disabled={disabled}>
      {label}
      <input
        type="file"
        accept="image/*"
        capture={capture}
        className="scanner-file"
        disabled={disabled}
        onChange={onChange}
      />
    </label>
  );
}
