import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export type Answer = { status: number; body: string };

export type AnsweringServer = {
  origin: string;
  /** The paths requested so far, without their leading slash. */
  requested: string[];
  close(): Promise<void>;
};

/** A backend on 127.0.0.1 that answers fixed paths with fixed JSON texts, and 404 otherwise. */
export async function startAnsweringServer(
  answers: Readonly<Record<string, Answer>>,
): Promise<AnsweringServer> {
  const requested: string[] = [];
  const server = createServer((request, response) => {
    const path = (request.url ?? "/").slice(1);
    requested.push(path);
    const answer = answers[path] ?? { status: 404, body: JSON.stringify({ error: "Not found" }) };
    response.writeHead(answer.status, { "Content-Type": "application/json; charset=utf-8" });
    response.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requested,
    close: () =>
      new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      ),
  };
}
