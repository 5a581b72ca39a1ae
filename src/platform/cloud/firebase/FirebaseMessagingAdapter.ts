import { FirebaseMessaging } from "@capacitor-firebase/messaging";
import type { BackgroundMessageHandler, CloudMessaging } from "../CloudServices.ts";

/**
 * Topics through the native messaging plugin: the web SDK cannot subscribe to topics. Android
 * shows background notifications itself and hands no background messages to the web view, so
 * the registered handler is never called.
 */
export class FirebaseMessagingAdapter implements CloudMessaging {
  private backgroundHandler: BackgroundMessageHandler | undefined;

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.backgroundHandler) {
      throw new Error("Register the background-message handler before subscribing to a topic");
    }
    await FirebaseMessaging.subscribeToTopic({ topic });
  }
}
