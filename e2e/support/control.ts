import type { APIRequestContext } from "@playwright/test";

/** The local server's test control (only present when it runs with --test). */
export class ServerControl {
  constructor(private readonly request: APIRequestContext) {}

  async post(path: string, body: unknown = {}): Promise<unknown> {
    const response = await this.request.post(`/__test/${path}`, { data: body });
    if (!response.ok())
      throw new Error(
        `test control ${path} answered ${response.status()}: ${await response.text()}`,
      );
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  }

  async get(path: string): Promise<unknown> {
    const response = await this.request.get(`/__test/${path}`);
    if (!response.ok()) throw new Error(`test control ${path} answered ${response.status()}`);
    return response.json();
  }

  async delete(path: string): Promise<void> {
    const response = await this.request.delete(`/__test/${path}`);
    if (!response.ok()) throw new Error(`test control ${path} answered ${response.status()}`);
  }

  reset(): Promise<unknown> {
    return this.post("reset");
  }

  /** Sets the server's clock; rate 0 freezes it there. */
  setClock(at: string, rate = 0): Promise<unknown> {
    return this.post("clock", { at, rate });
  }

  setMarket(fields: Record<string, unknown>): Promise<unknown> {
    return this.post("market", fields);
  }

  respond(rule: {
    path: string;
    status: number;
    body: string;
    contentType?: string;
    delayMs?: number;
    times?: number;
  }): Promise<unknown> {
    return this.post("respond", rule);
  }

  drop(rule: { path?: string; times?: number } = {}): Promise<unknown> {
    return this.post("drop", rule);
  }

  async requestCount(path: string): Promise<number> {
    const counts = (await this.get("requests")) as Record<string, number>;
    return counts[path] ?? 0;
  }
}
