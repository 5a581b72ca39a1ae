import { test as base, expect } from "@playwright/test";
import { ServerControl } from "./control.ts";

/** Every test starts from a reset server: real-time clock, no overrides, fresh counters. */
export const test = base.extend<{ server: ServerControl }>({
  server: async ({ request }, use) => {
    const server = new ServerControl(request);
    await server.reset();
    await use(server);
    await server.reset();
  },
});

export { expect };
