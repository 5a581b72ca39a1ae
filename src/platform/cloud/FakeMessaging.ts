import type { BackgroundMessageHandler, CloudMessaging } from "./CloudServices.ts";

/** Cloud Messaging for unit tests: what was registered and subscribed, in order. */
export class FakeMessaging implements CloudMessaging {
  readonly calls: string[] = [];
  backgroundHandler: BackgroundMessageHandler | undefined;
  /** How subscriptions end. */
  subscribeOutcome: "succeed" | "fail" | "noAnswer" = "succeed";

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push("setBackgroundMessageHandler");
    this.backgroundHandler = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribeToTopic ${topic}`);
    if (this.subscribeOutcome === "fail") throw new Error("The topic subscription failed");
    if (this.subscribeOutcome === "noAnswer") await new Promise(() => {});
  }
}
