import { IconButton } from "../buttons.tsx";
import { ShareIcon } from "../icons/appIcons.tsx";
import type { ResultPicture } from "./ResultPicture.ts";
import { useShareResult } from "./useShareResult.ts";

/** The share action of a result card; the picture is described only when it is pressed. */
export function ShareButton({
  picture,
  label = "Share",
  className,
}: {
  picture: () => ResultPicture;
  label?: string;
  className?: string;
}) {
  const share = useShareResult();
  return (
    <IconButton
      icon={ShareIcon}
      label={label}
      size={22}
      onPress={() => share(picture())}
      className={className}
    />
  );
}
