import type { WebSocket } from "ws";
import type { Snapshot, SubscriptionTarget } from "../../src/platform/cloud/local/cloudProtocol.ts";
import { CloudConnection, type CloudContext } from "./CloudConnection.ts";
import { messageEntry } from "./CloudStore.ts";

export const latestMessagesLimit = 50;

type HubContext = Omit<CloudContext, "snapshotJson" | "publishChanges">;

/** The open connections, and the push of changed snapshots to their subscriptions. */
export class CloudHub {
  private readonly connections = new Map<WebSocket, CloudConnection>();
  private readonly context: CloudContext;

  constructor(context: HubContext) {
    this.context = {
      ...context,
      snapshotJson: (target) => JSON.stringify(this.snapshot(target)),
      publishChanges: () => this.publishChanges(),
    };
  }

  accept(socket: WebSocket): void {
    const connection = new CloudConnection(socket, this.context);
    this.connections.set(socket, connection);
    socket.on("message", (data, isBinary) => connection.handleFrame(data, isBinary));
    socket.on("close", () => this.connections.delete(socket));
    // A protocol violation (e.g. a frame over the payload cap) ends the socket; it must not end the server.
    socket.on("error", () => socket.terminate());
  }

  /** Computes each target once per round and sends it where it changed. */
  publishChanges(): void {
    const round = new Map<string, string>();
    const snapshotJson = (target: SubscriptionTarget): string => {
      const key = target.kind === "document" ? target.path : target.kind;
      let json = round.get(key);
      if (json === undefined) {
        json = this.context.snapshotJson(target);
        round.set(key, json);
      }
      return json;
    };
    for (const connection of this.connections.values()) connection.refresh(snapshotJson);
  }

  /** Cuts every connection at once, as a network drop would. */
  dropConnections(): void {
    for (const socket of this.connections.keys()) socket.terminate();
  }

  private snapshot(target: SubscriptionTarget): Snapshot {
    if (target.kind === "latestMessages") {
      const documents = this.context.store.latestMessages(latestMessagesLimit).map(messageEntry);
      return { kind: "latestMessages", documents };
    }
    return { kind: "document", ...this.context.store.readDocument(target.path) };
  }
}
