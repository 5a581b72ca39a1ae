import type {
  CloudFirestore,
  SnapshotSource,
  Unsubscribe,
} from "../platform/cloud/CloudServices.ts";
import { type ChatMessage, decodeChatMessages } from "./ChatMessage.ts";

/** The shared chat room: the cloud collection "messages". */
export class ChatStore {
  constructor(private readonly firestore: CloudFirestore) {}

  /**
   * The 50 newest messages, newest first, on every change and with where they come from. An
   * emission holding a document that is not a message fails whole, with the `DecodeError`
   * naming its key.
   */
  watchLatest(
    onNext: (messages: readonly ChatMessage[], source: SnapshotSource) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return this.firestore.watchLatestMessages((documents, source) => {
      let messages: ChatMessage[];
      try {
        messages = decodeChatMessages(documents);
      } catch (error) {
        onError(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      onNext(messages, source);
    }, onError);
  }

  /** A new document with exactly the four fields; the store adds the server's "createdAt". */
  send({ userId, userName, photoUrl, message }: ChatMessage): Promise<void> {
    return this.firestore.addMessage({ userId, userName, photoUrl, message });
  }
}
