import { describe, expect, it, vi } from "vitest";
import { FirebaseMessagingAdapter } from "./FirebaseMessagingAdapter.ts";

vi.mock("@capacitor-firebase/messaging", () => ({
  FirebaseMessaging: { subscribeToTopic: vi.fn(async () => {}) },
}));

const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");

describe("FirebaseMessagingAdapter", () => {
  it("subscribes to the topic through the native plugin once the handler is registered", async () => {
    const messaging = new FirebaseMessagingAdapter();
    await expect(messaging.subscribeToTopic("velmora")).rejects.toThrow(
      /background-message handler/,
    );

    messaging.setBackgroundMessageHandler(async () => {});
    await messaging.subscribeToTopic("velmora");
    expect(FirebaseMessaging.subscribeToTopic).toHaveBeenCalledWith({ topic: "velmora" });
  });
});
