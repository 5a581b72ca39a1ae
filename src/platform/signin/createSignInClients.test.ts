import { readFileSync } from "node:fs";
import { parseEnv } from "node:util";
import { describe, expect, vi } from "vitest";
import { cloudTest } from "../../../devserver/cloud/cloudTestServer.ts";
import type { DeferredLocalCloud } from "../cloud/initialiseCloud.ts";
import type { LocalCloud } from "../cloud/local/LocalCloud.ts";
import { parseSettings } from "../settings.ts";
import { CapacitorFacebookLoginClient } from "./capacitor/CapacitorFacebookLoginClient.ts";
import { CapacitorGoogleSignInClient } from "./capacitor/CapacitorGoogleSignInClient.ts";
import { createSignInClients } from "./createSignInClients.ts";
import { LocalFacebookLoginClient } from "./local/LocalFacebookLoginClient.ts";
import { LocalGoogleSignInClient } from "./local/LocalGoogleSignInClient.ts";

vi.mock("@capacitor-firebase/authentication", () => ({ FirebaseAuthentication: {} }));

const embedded = parseSettings(
  parseEnv(readFileSync(new URL("../../../.env.embedded", import.meta.url), "utf8")),
);
/** The local cloud as start-up registers it: its parts, and the adapter behind them. */
function asStarted(local: LocalCloud): DeferredLocalCloud {
  const { auth, firestore, messaging, remoteConfig } = local;
  return { auth, firestore, messaging, remoteConfig, local: async () => local };
}

describe("createSignInClients", () => {
  cloudTest("uses the local account chooser against the local cloud", async ({ server }) => {
    const clients = await createSignInClients(embedded, asStarted(server.connect()));
    expect(clients.google).toBeInstanceOf(LocalGoogleSignInClient);
    expect(clients.facebook).toBeInstanceOf(LocalFacebookLoginClient);
  });

  cloudTest("uses the native plugin against Firebase", async ({ server }) => {
    const clients = await createSignInClients({ ...embedded, cloud: "firebase" }, server.connect());
    expect(clients.google).toBeInstanceOf(CapacitorGoogleSignInClient);
    expect(clients.facebook).toBeInstanceOf(CapacitorFacebookLoginClient);
  });

  cloudTest("refuses local sign-in without the local cloud", async ({ server }) => {
    const { auth, firestore, messaging, remoteConfig } = server.connect();
    await expect(
      createSignInClients(embedded, { auth, firestore, messaging, remoteConfig }),
    ).rejects.toThrow(/need the local cloud/);
  });
});
