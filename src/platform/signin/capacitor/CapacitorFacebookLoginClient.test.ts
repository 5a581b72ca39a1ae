import { beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorFacebookLoginClient } from "./CapacitorFacebookLoginClient.ts";

const plugin = vi.hoisted(() => ({ signInWithFacebook: vi.fn(), signOut: vi.fn(async () => {}) }));
vi.mock("@capacitor-firebase/authentication", () => ({ FirebaseAuthentication: plugin }));

const permissions = ["email", "public_profile"];

beforeEach(() => {
  vi.clearAllMocks();
});

describe("CapacitorFacebookLoginClient", () => {
  it("asks for the permissions and returns the access token", async () => {
    plugin.signInWithFacebook.mockResolvedValue({
      user: null,
      credential: { providerId: "facebook.com", accessToken: "fb" },
    });

    expect(await new CapacitorFacebookLoginClient().logIn(permissions)).toEqual({
      status: "success",
      accessToken: "fb",
    });
    expect(plugin.signInWithFacebook).toHaveBeenCalledWith({
      skipNativeAuth: true,
      scopes: permissions,
    });
  });

  it.each<[string, () => void, string]>([
    [
      "a dismissed dialog",
      () => plugin.signInWithFacebook.mockRejectedValue(new Error("Sign in canceled.")),
      "cancelled",
    ],
    [
      "a plugin error",
      () => plugin.signInWithFacebook.mockRejectedValue(new Error("Network error")),
      "failed",
    ],
    [
      "a result without a token",
      () => plugin.signInWithFacebook.mockResolvedValue({ user: null, credential: null }),
      "failed",
    ],
  ])("reports %s without throwing", async (_, arrange, status) => {
    arrange();
    expect(await new CapacitorFacebookLoginClient().logIn(permissions)).toEqual({ status });
  });

  it("reports a second login while the first is open as in progress", async () => {
    let finish: (result: unknown) => void = () => {};
    plugin.signInWithFacebook.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const client = new CapacitorFacebookLoginClient();
    const first = client.logIn(permissions);

    expect(await client.logIn(permissions)).toEqual({ status: "inProgress" });
    finish({ user: null, credential: { providerId: "facebook.com", accessToken: "fb" } });
    expect(await first).toEqual({ status: "success", accessToken: "fb" });
  });
});
