import { beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorGoogleSignInClient } from "./CapacitorGoogleSignInClient.ts";

const plugin = vi.hoisted(() => ({ signInWithGoogle: vi.fn(), signOut: vi.fn(async () => {}) }));
vi.mock("@capacitor-firebase/authentication", () => ({ FirebaseAuthentication: plugin }));

beforeEach(() => {
  vi.clearAllMocks();
});

describe("CapacitorGoogleSignInClient", () => {
  it("returns the account's tokens and leaves the Firebase sign-in to the JS SDK", async () => {
    plugin.signInWithGoogle.mockResolvedValue({
      user: null,
      credential: { providerId: "google.com", idToken: "id" },
    });

    expect(await new CapacitorGoogleSignInClient().signIn()).toEqual({ idToken: "id" });
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true });
  });

  it("gives null for a cancelled choice and throws other failures", async () => {
    const client = new CapacitorGoogleSignInClient();
    plugin.signInWithGoogle.mockRejectedValueOnce(new Error("activity is cancelled by the user."));
    expect(await client.signIn()).toBeNull();

    plugin.signInWithGoogle.mockRejectedValueOnce(
      new Error("Developer console is not set up correctly."),
    );
    await expect(client.signIn()).rejects.toThrow(/Developer console/);
  });
});
