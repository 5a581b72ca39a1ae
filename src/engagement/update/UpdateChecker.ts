import type { CloudRemoteConfig } from "../../platform/cloud/CloudServices.ts";
import type { UpdateCheck, UpdateCheckSubject } from "../../platform/updateCheck.ts";
import type { Navigator } from "../../ui/common/navigation/Navigator.ts";
import { checkForUpdate, type UpdateSettingsDocument } from "./checkForUpdate.ts";
import { openStorePage, type StorePageDeps } from "./openStorePage.ts";
import { showUpdatePrompt } from "./UpdatePrompt.tsx";

export type UpdateCheckerDeps = StorePageDeps & {
  remoteConfig: CloudRemoteConfig;
  updateSettings: UpdateSettingsDocument;
  navigator: Navigator;
};

/** The update check as the home route's controller runs it: the prompt, the store page. */
export class UpdateChecker implements UpdateCheck {
  constructor(
    private readonly deps: UpdateCheckerDeps,
    readonly runsAtStart: boolean,
  ) {}

  run(subject: UpdateCheckSubject): Promise<void> {
    const { remoteConfig, updateSettings, navigator, storePage, toast } = this.deps;
    return checkForUpdate(subject, {
      remoteConfig,
      updateSettings,
      showPrompt: (version, storeAppId) =>
        showUpdatePrompt(navigator, version, () => {
          void openStorePage(storeAppId, { storePage, toast });
        }),
    });
  }
}
