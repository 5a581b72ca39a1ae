import { describe, expect } from "vitest";
import { cloudTest } from "../../../../devserver/cloud/cloudTestServer.ts";
import type { LocalAccount } from "../../cloud/local/LocalAccountDirectory.ts";
import type { AccountChooser } from "./AccountChooser.ts";
import { LocalFacebookLoginClient } from "./LocalFacebookLoginClient.ts";

const permissions = ["email", "public_profile"];
const pick =
  (accountId: string): AccountChooser =>
  async ({ accounts }) =>
    accounts.find((account) => account.accountId === accountId) ?? null;

describe("LocalFacebookLoginClient", () => {
  cloudTest("signs the chosen account in with its access token", async ({ server }) => {
    const cloud = server.connect();
    const result = await new LocalFacebookLoginClient(cloud.accounts, pick("aung-aung")).logIn(
      permissions,
    );

    if (result.status !== "success") throw new Error(`login ended ${result.status}`);
    const user = await cloud.auth.signInWithCredential({
      providerId: "facebook.com",
      signInMethod: "facebook.com",
      accessToken: result.accessToken,
    });
    expect(user.uid).toBe("facebook-aung-aung");
  });

  cloudTest.for<[string, string, AccountChooser]>([
    ["a cancelled choice", "cancelled", async () => null],
    [
      "an account the server does not know",
      "failed",
      async () => ({ accountId: "ghost", email: "ghost@korvessa.test" }),
    ],
  ])("reports %s as %s", async ([, status, choose], { server }) => {
    const client = new LocalFacebookLoginClient(server.connect().accounts, choose);
    expect(await client.logIn(permissions)).toEqual({ status });
  });

  cloudTest("reports a second login while the first is open as in progress", async ({ server }) => {
    let opened: (answer: (account: LocalAccount | null) => void) => void = () => {};
    const chooserOpen = new Promise<(account: LocalAccount | null) => void>(
      (resolve) => (opened = resolve),
    );
    const client = new LocalFacebookLoginClient(
      server.connect().accounts,
      () => new Promise((resolve) => opened(resolve)),
    );
    const first = client.logIn(permissions);

    expect(await client.logIn(permissions)).toEqual({ status: "inProgress" });
    (await chooserOpen)(null);
    expect(await first).toEqual({ status: "cancelled" });
  });
});
