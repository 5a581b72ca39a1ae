import { useState } from "react";
import { settings } from "../platform/settings.ts";
import { PersonIcon } from "./chatIcons.tsx";
import { firstCharacter } from "./firstCharacter.ts";
import { localServerOrigin, safePhotoAddress } from "./photoAddress.ts";

const localOrigin = localServerOrigin(settings());

type AvatarProps = {
  photoUrl: string | null | undefined;
  name: string | undefined;
  /** The circle's diameter. */
  size: number;
};

/**
 * A round picture of a person: the photo when its address may be loaded, else the first
 * character of the name, else a neutral person icon. Decorative: what holds it names it.
 */
export function Avatar({ photoUrl, name, size }: AvatarProps) {
  const address = safePhotoAddress(photoUrl, localOrigin);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const box = { width: size, height: size };
  if (address !== null && address !== failedAddress) {
    return (
      <img
        className="avatar"
        src={address}
        alt=""
        style={box}
        referrerPolicy="no-referrer"
        decoding="async"
        onError={() => setFailedAddress(address)}
      />
    );
  }
  const initial = firstCharacter(name ?? "");
  return (
    <span
      className="avatar avatar-initial"
      aria-hidden="true"
      style={{ ...box, fontSize: Math.round(size / 2) }}
    >
      {initial ?? <PersonIcon size={Math.round(size * 0.7)} />}
    </span>
  );
}
