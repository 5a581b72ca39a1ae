import { describe, expect, it } from "vitest";
import { FetchDataException } from "../../backend/AppException.ts";
import { type HostAddress, type HostLookup, HostLookupError } from "../../platform/hostLookup.ts";
import { runWithConnectionCheck } from "./connectionCheck.tsx";
import { Navigator } from "./navigation/Navigator.ts";
import { Routes } from "./navigation/routes.ts";

const host = "check.example";
const reached: HostAddress[] = [{ rawAddress: new Uint8Array([127, 0, 0, 1]) }];

function lookupThat(outcome: HostAddress[] | Error): HostLookup {
  return {
    lookup: async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
}

const failing = (error: Error) => async () => {
  throw error;
};

describe("runWithConnectionCheck", () => {
  it.each([
    ["the lookup fails at socket level", lookupThat(new HostLookupError(host)), async () => {}],
    ["the lookup finds no address", lookupThat([]), async () => {}],
    [
      "the lookup finds an empty address",
      lookupThat([{ rawAddress: new Uint8Array() }]),
      async () => {},
    ],
    [
      "the action has no connection",
      lookupThat(reached),
      failing(FetchDataException.noConnection()),
    ],
  ])("shows the connection alert when %s", async (_case, hostLookup, action) => {
    const navigator = new Navigator(Routes.splash);
    await runWithConnectionCheck({ navigator, hostLookup, host }, async () => {}, action);
    expect(navigator.stack.value.map((entry) => entry.kind)).toEqual(["screen", "dialog"]);
  });

  it.each([
    ["an unexpected status", FetchDataException.status(503)],
    ["a format error", new SyntaxError("Unexpected end of JSON input")],
    ["a plain error carrying the no-connection text", new Error("No Internet connection")],
  ])("passes %s of the action on without the alert", async (_case, error) => {
    const navigator = new Navigator(Routes.splash);
    await expect(
      runWithConnectionCheck(
        { navigator, hostLookup: lookupThat(reached), host },
        async () => {},
        failing(error),
      ),
    ).rejects.toBe(error);
    expect(navigator.stack.value.map((entry) => entry.kind)).toEqual(["screen"]);
  });
});
