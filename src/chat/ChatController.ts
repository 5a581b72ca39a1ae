import { DecodeError } from "../backend/DecodeError.ts";
import { Controller } from "../framework/controller.ts";
import { createLogger } from "../framework/logger.ts";
import { Observable } from "../framework/observable.ts";
import type { ChatMessage } from "./ChatMessage.ts";
import type { ChatStore } from "./ChatStore.ts";

/** The reason a write the room refused is not sent, in English as the controller hands it on. */
export const roomRefusedReason = "The room did not take it";

/**
 * Whether the list follows the room, shows the copy kept on the phone (the cloud not reached),
 * or waits to subscribe again after the store failed.
 */
export type ChatRoomState = "following" | "fromPhone" | "reconnecting";

/** The waits before each new subscription after consecutive store failures; the last repeats. */
export const resubscribeDelaysMs: readonly number[] = [1000, 2000, 4000, 8000, 16_000, 30_000];

/**
 * The chat screen's room and input. The list follows the store's live query once the screen has
 * shown its first frame; a sent message shows up through that query, never by a local insert.
 */
export class ChatController extends Controller {
  readonly #log = createLogger("ChatController");
  /** The 50 newest messages, newest first. */
  readonly messages = new Observable<readonly ChatMessage[]>([]);
  readonly room = new Observable<ChatRoomState>("following");
  /** The text of the chat input field. */
  readonly input = new Observable("");
  /** The last write the room did not take, a new object each time, for the screen to tell. */
  readonly notSent = new Observable<{ readonly reason: string } | null>(null);
  #bound = false;
  #stopWatch: (() => void) | null = null;
  #retry: ReturnType<typeof setTimeout> | null = null;
  #failures = 0;
  #closed = false;

  constructor(private readonly store: ChatStore) {
    super();
  }

  /**
   * Binds the list to the room; called by the screen after its first frame, which on the first
   * opening (while the screen's code loads) comes well after this controller's creation.
   */
  bindLatestMessages(): void {
    if (this.#closed || this.#bound) return;
    this.#bound = true;
    this.#watch();
  }

  #watch(): void {
    this.#stopWatch = this.store.watchLatest(
      (messages, { fromCache }) => {
        this.#failures = 0;
        this.messages.set(messages);
        this.room.set(fromCache ? "fromPhone" : "following");
      },
      (error) => {
        // A message the app cannot read fails one emission; the list keeps what it holds.
        if (error instanceof DecodeError) {
          this.#log.warning("the latest messages could not be read", error);
          return;
        }
        // The store sends nothing more after an error of its own: subscribe again, later.
        this.#log.warning("the room's listener failed; subscribing again", error);
        this.#stopWatch?.();
        this.#stopWatch = null;
        this.room.set("reconnecting");
        const delay =
          resubscribeDelaysMs[Math.min(this.#failures, resubscribeDelaysMs.length - 1)] ?? 0;
        this.#failures += 1;
        this.#retry = setTimeout(() => {
          this.#retry = null;
          this.#watch();
        }, delay);
      },
    );
  }

  /**
   * Starts the write without waiting for it and clears the input at once. A refused write gives
   * the text back and is told through `notSent`.
   */
  send(message: ChatMessage): void {
    const typed = this.input.value;
    this.store.send(message).catch((error: unknown) => {
      this.#log.warning("a chat message was not written", error);
      if (this.#closed) return;
      // Give the text back rather than lose it, unless the user has started another one.
      if (this.input.value === "") this.input.set(typed);
      this.notSent.set({ reason: roomRefusedReason });
    });
    this.input.set("");
  }

  override onClose(): void {
    this.#closed = true;
    if (this.#retry) clearTimeout(this.#retry);
    this.#retry = null;
    this.#stopWatch?.();
    this.#stopWatch = null;
  }
}
