import type { PermissionState } from "@capacitor/core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MessagingNotificationPermission } from "./notificationPermission.ts";

const messaging = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));

vi.mock("@capacitor-firebase/messaging", () => ({ FirebaseMessaging: messaging }));

beforeEach(() => {
  vi.clearAllMocks();
});

describe("MessagingNotificationPermission", () => {
  it.each<[PermissionState, boolean]>([
    ["granted", true],
    ["denied", false],
    ["prompt-with-rationale", false],
  ])("with the permission %s, answers %s without asking", async (state, allowed) => {
    messaging.checkPermissions.mockResolvedValue({ receive: state });
    expect(await new MessagingNotificationPermission().requestOnce()).toBe(allowed);
    expect(messaging.requestPermissions).not.toHaveBeenCalled();
  });

  it.each<[PermissionState, boolean]>([
    ["granted", true],
    ["denied", false],
  ])("asks a user who never answered, who answers %s", async (answer, allowed) => {
    messaging.checkPermissions.mockResolvedValue({ receive: "prompt" });
    messaging.requestPermissions.mockResolvedValue({ receive: answer });
    expect(await new MessagingNotificationPermission().requestOnce()).toBe(allowed);
    expect(messaging.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it("passes the plugin's failure on", async () => {
    messaging.checkPermissions.mockRejectedValue(new Error("no activity"));
    await expect(new MessagingNotificationPermission().requestOnce()).rejects.toThrow(
      "no activity",
    );
  });
});
