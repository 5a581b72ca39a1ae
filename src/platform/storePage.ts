import { AppLauncher } from "@capacitor/app-launcher";

/** Opens the platform store's page of an app. */
export interface StorePageLauncher {
  open(androidAppId: string): Promise<void>;
}

export class StoreOpenError extends Error {
  constructor(readonly appId: string) {
    super(`The store page of ${appId} could not be opened`);
    this.name = "StoreOpenError";
  }
}

const storeId = /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/;

function checkedId(androidAppId: string): string {
  if (!storeId.test(androidAppId)) throw new StoreOpenError(androidAppId);
  return androidAppId;
}

/** Android: the Play Store app, with its reviews open. */
export class CapacitorStorePage implements StorePageLauncher {
  async open(androidAppId: string): Promise<void> {
    const id = checkedId(androidAppId);
    const { completed } = await AppLauncher.openUrl({
      url: `market://details?id=${id}&showAllReviews=true`,
    });
    if (!completed) throw new StoreOpenError(id);
  }
}

/** The web: the store's web page in a new tab. */
export class WebStorePage implements StorePageLauncher {
  async open(androidAppId: string): Promise<void> {
    const id = checkedId(androidAppId);
    // With "noopener" the browser reports nothing back, so a blocked tab cannot be told apart.
    window.open(
      `https://play.google.com/store/apps/details?id=${id}&showAllReviews=true`,
      "_blank",
      "noopener",
    );
  }
}
