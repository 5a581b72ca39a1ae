import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  MessagingTokenPlayServices,
  type PlayServicesAvailability,
  type RequestMessagingToken,
} from "./playServices.ts";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("MessagingTokenPlayServices", () => {
  it.each<[string, RequestMessagingToken, PlayServicesAvailability]>([
    ["a token", async () => ({ token: "fcm-token" }), "success"],
    ["an empty token", async () => ({ token: "" }), "undetermined"],
    [
      "missing Play services",
      async () => {
        throw new Error("java.io.IOException: MISSING_INSTANCEID_SERVICE");
      },
      "serviceMissing",
    ],
    [
      "a service that is not reachable",
      async () => {
        throw new Error("SERVICE_NOT_AVAILABLE");
      },
      "undetermined",
    ],
    [
      "a plugin that is not implemented",
      async () => {
        throw new Error('"FirebaseMessaging" plugin is not implemented on android');
      },
      "undetermined",
    ],
  ])("answers %s with %s", async (_, requestToken, expected) => {
    await expect(new MessagingTokenPlayServices(requestToken).availability()).resolves.toBe(
      expected,
    );
  });

  it("takes no answer within the wait as undetermined", async () => {
    const check = new MessagingTokenPlayServices(() => new Promise(() => {}), 3000);
    let answer: PlayServicesAvailability | undefined;
    void check.availability().then((value) => {
      answer = value;
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe("undetermined");
  });
});
