import type { BackgroundMessageHandler, CloudMessaging } from "../CloudServices.ts";
import type { CloudSocket } from "./CloudSocket.ts";
import type { KeyValueStorage } from "./KeyValueStorage.ts";
import { randomHexId } from "./randomId.ts";

const installationKey = "korvessa.cloud.installation";

/**
 * Topic subscriptions of this installation, recorded by the local cloud. The local cloud sends
 * no pushes, so the background handler is never called; it only has to come first, as the
 * messaging platform expects.
 */
export class LocalMessaging implements CloudMessaging {
  private backgroundHandler: BackgroundMessageHandler | undefined;

  constructor(
    private readonly socket: CloudSocket,
    private readonly storage: KeyValueStorage,
  ) {}

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.backgroundHandler) {
      throw new Error("Register the background-message handler before subscribing to a topic");
    }
    await this.socket.request("messaging.subscribe", {
      installationId: this.installationId(),
      topic,
    });
  }

  /** Stable per installation, like a messaging registration token. */
  private installationId(): string {
    const stored = this.storage.getItem(installationKey);
    if (stored && /^[a-f0-9]{32}$/.test(stored)) return stored;
    const created = randomHexId();
    this.storage.setItem(installationKey, created);
    return created;
  }
}
