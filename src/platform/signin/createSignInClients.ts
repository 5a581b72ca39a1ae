import type { CloudServices } from "../cloud/CloudServices.ts";
import { isDeferredLocalCloud } from "../cloud/initialiseCloud.ts";
import type { Settings } from "../settings.ts";
import type { SignInClients } from "./SignInClients.ts";

/**
 * The Google and Facebook clients that suit the cloud: the local account chooser against the
 * local cloud, the native plugin against Firebase. Only the chosen kind is loaded.
 */
export async function createSignInClients(
  settings: Settings,
  cloud: CloudServices,
): Promise<SignInClients> {
  if (settings.cloud === "local") {
    if (!isDeferredLocalCloud(cloud))
      throw new Error("The local sign-in clients need the local cloud");
    const [{ accounts }, { LocalGoogleSignInClient }, { LocalFacebookLoginClient }] =
      await Promise.all([
        cloud.local(),
        import("./local/LocalGoogleSignInClient.ts"),
        import("./local/LocalFacebookLoginClient.ts"),
      ]);
    return {
      google: new LocalGoogleSignInClient(accounts),
      facebook: new LocalFacebookLoginClient(accounts),
    };
  }
  const [{ CapacitorGoogleSignInClient }, { CapacitorFacebookLoginClient }] = await Promise.all([
    import("./capacitor/CapacitorGoogleSignInClient.ts"),
    import("./capacitor/CapacitorFacebookLoginClient.ts"),
  ]);
  return {
    google: new CapacitorGoogleSignInClient(),
    facebook: new CapacitorFacebookLoginClient(),
  };
}
