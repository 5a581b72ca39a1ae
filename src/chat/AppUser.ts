import type { CloudUser } from "../platform/cloud/CloudServices.ts";

/** The signed-in user as the cloud auth reports it; the app keeps no account data of its own. */
export type AppUser = Readonly<{
  /** The stable cloud identity, stored in each message as "userId". */
  uid: string;
  displayName?: string;
  photoURL?: string;
}>;

export function appUserFrom({ uid, displayName, photoURL }: CloudUser): AppUser {
  return {
    uid,
    ...(displayName === undefined ? {} : { displayName }),
    ...(photoURL === undefined ? {} : { photoURL }),
  };
}
