import { describe, expect, vi } from "vitest";
import { cloudTest } from "../../../../devserver/cloud/cloudTestServer.ts";
import type { AccountChooser } from "./AccountChooser.ts";
import { LocalGoogleSignInClient } from "./LocalGoogleSignInClient.ts";

describe("LocalGoogleSignInClient", () => {
  cloudTest("offers the local accounts and signs the chosen one in", async ({ server }) => {
    const cloud = server.connect();
    const choose = vi.fn<AccountChooser>(
      async ({ accounts }) =>
        accounts.find((account) => account.displayName === "Hnin Wai") ?? null,
    );
    const tokens = await new LocalGoogleSignInClient(cloud.accounts, choose).signIn();

    expect(choose).toHaveBeenCalledWith({
      providerName: "Google",
      permissions: [],
      accounts: [
        expect.objectContaining({ displayName: "Aung Aung", photoURL: expect.any(String) }),
        { accountId: "hnin-wai", email: "hnin.wai@korvessa.test", displayName: "Hnin Wai" },
        { accountId: "no-name", email: "no-name@korvessa.test" },
      ],
    });
    const user = await cloud.auth.signInWithCredential({
      providerId: "google.com",
      signInMethod: "google.com",
      ...tokens,
    });
    expect(user).toEqual({ uid: "google-hnin-wai", displayName: "Hnin Wai" });
  });

  cloudTest(
    "gives no tokens when the choice is cancelled, and the cloud refuses the empty credential",
    async ({ server }) => {
      const cloud = server.connect();
      const tokens = await new LocalGoogleSignInClient(cloud.accounts, async () => null).signIn();

      expect(tokens).toBeNull();
      await expect(
        cloud.auth.signInWithCredential({
          providerId: "google.com",
          signInMethod: "google.com",
          ...tokens,
        }),
      ).rejects.toThrow(/no token/);
    },
  );
});
