import {
  type Auth,
  FacebookAuthProvider,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type User,
} from "firebase/auth";
import type { CloudAuth, CloudCredential, CloudUser, Unsubscribe } from "../CloudServices.ts";

/** Firebase Authentication with credentials whose tokens the native sign-in clients obtained. */
export class FirebaseAuthAdapter implements CloudAuth {
  constructor(private readonly auth: Auth) {}

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(user && toCloudUser(user)));
  }

  async signInWithCredential(credential: CloudCredential): Promise<CloudUser> {
    const firebaseCredential =
      credential.providerId === "google.com"
        ? GoogleAuthProvider.credential(credential.idToken, credential.accessToken)
        : FacebookAuthProvider.credential(credential.accessToken);
    const { user } = await signInWithCredential(this.auth, firebaseCredential);
    return toCloudUser(user);
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }
}

function toCloudUser({ uid, displayName, photoURL }: User): CloudUser {
  const user: CloudUser = { uid };
  if (displayName !== null) user.displayName = displayName;
  if (photoURL !== null) user.photoURL = photoURL;
  return user;
}
