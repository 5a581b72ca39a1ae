import { IconButton } from "../buttons.tsx";
import { ShareIcon } from "../icons/appIcons.tsx";
import { useScreenTexts } from "../screenTexts.ts";
import type { ResultPicture } from "./ResultPicture.ts";
import { useShareResult } from "./useShareResult.ts";

/** The share action of a result card; the picture is described only when it is pressed. */
export function ShareButton({
  picture,
  label,
  className,
}: {
  picture: () => ResultPicture;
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
      onPress={() => share(picture())}
      className={className}
    />
  );
}
