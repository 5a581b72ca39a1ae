import type { APIRequestContext, Page } from "@playwright/test";

export type TipDocumentPath = "tips/daily" | "tips/weekly";

/** The cloud stand-in's documents, through its test control. */
export class CloudDocuments {
  constructor(private readonly request: APIRequestContext) {}

  /** Back to the seeded documents (the server's own reset leaves the cloud as it is). */
  async reset(): Promise<void> {
    const response = await this.request.post("/__test/cloud/reset", { data: {} });
    if (!response.ok()) throw new Error(`the cloud reset answered ${response.status()}`);
  }

  async set(path: TipDocumentPath, fields: Record<string, unknown>): Promise<void> {
    const response = await this.request.put(`/__test/cloud/documents/${path}`, { data: fields });
    if (!response.ok()) throw new Error(`setting ${path} answered ${response.status()}`);
  }

  async remove(path: TipDocumentPath): Promise<void> {
    const response = await this.request.delete(`/__test/cloud/documents/${path}`);
    if (!response.ok()) throw new Error(`removing ${path} answered ${response.status()}`);
  }
}

/**
 * Answers the page's subscriptions to a document with an error, as a store refusing the read
 * would; everything else passes between the page and the local server unchanged. `refused`
 * resolves once the first refusal has been sent.
 */
export async function refuseDocumentStream(
  page: Page,
  path: TipDocumentPath,
): Promise<{ refused: Promise<void> }> {
  let markRefused: () => void = () => {};
  const refused = new Promise<void>((resolve) => {
    markRefused = resolve;
  });
  await page.routeWebSocket(/\/cloud$/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame: unknown = typeof message === "string" ? JSON.parse(message) : null;
      if (isSubscriptionTo(frame, path)) {
        socket.send(
          JSON.stringify({
            type: "error",
            id: frame.id,
            code: "permission-denied",
            message: "Missing or insufficient permissions.",
          }),
        );
        markRefused();
        return;
      }
      server.send(message);
    });
  });
  return { refused };
}

function isSubscriptionTo(frame: unknown, path: string): frame is { id: number } {
  if (typeof frame !== "object" || frame === null) return false;
  const { op, target } = frame as { op?: unknown; target?: { path?: unknown } };
  return op === "subscribe" && target?.path === path;
}
