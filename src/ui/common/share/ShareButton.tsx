import { IconButton } from "../buttons.tsx";
import { ShareIcon } from "../icons/appIcons.tsx";
import { useScreenTexts } from "../screenTexts.ts";
import type { ResultPicture } from "./ResultPicture.ts";
import { useShareResult } from "./useShareResult.ts";

/**
 * The share action of a result card; the picture is described only when it is pressed. Without
 * one (nothing on screen to share yet) the button is disabled.
 */
export function ShareButton({
  picture,
  label,
  className,
}: {
  picture: (() => ResultPicture) | null;
  label?: string;
  className?: string;
}) {
  const share = useShareResult();
  const texts = useScreenTexts();
  return (
    <IconButton
      icon={ShareIcon}
      label={label ?? texts.share}
      size={22}
      disabled={!picture}
      onPress={() => {
        if (picture) share(picture());
      }}
      className={className}
    />
  );
}
