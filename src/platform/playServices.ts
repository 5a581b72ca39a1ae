/**
 * Whether Google Play services work on this device, asked without any dialog of the platform's.
 * Only "success" lets the app join its push topic.
 */
export type PlayServicesAvailability =
  | "success"
  | "serviceMissing"
  | "notAvailableOnPlatform"
  /** No answer, or the platform failed to give one. */
  | "undetermined";

export interface PlayServicesCheck {
  availability(): Promise<PlayServicesAvailability>;
}

/** Any platform but Android: not available, without asking. */
export class NoPlayServices implements PlayServicesCheck {
  async availability(): Promise<PlayServicesAvailability> {
    return "notAvailableOnPlatform";
  }
}

/** How long start-up waits for the platform's answer before taking it as undetermined. */
export const playServicesAnswerMs = 3000;

export type RequestMessagingToken = () => Promise<{ token: string }>;

/**
 * Android. No maintained plugin exposes Play services' own availability check, so the answer is
 * whether the messaging client can register with them: a registration token means they work.
 * The messaging client reports missing Play services as "MISSING_INSTANCEID_SERVICE"; every
 * other failure (no network, an outdated or disabled service) leaves it undetermined.
 */
export class MessagingTokenPlayServices implements PlayServicesCheck {
  constructor(
    private readonly requestToken: RequestMessagingToken = defaultRequestToken,
    private readonly answerMs = playServicesAnswerMs,
  ) {}

  async availability(): Promise<PlayServicesAvailability> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const noAnswer = new Promise<PlayServicesAvailability>((resolve) => {
      timer = setTimeout(() => resolve("undetermined"), this.answerMs);
    });
    try {
      return await Promise.race([this.#ask(), noAnswer]);
    } finally {
      clearTimeout(timer);
    }
  }

  async #ask(): Promise<PlayServicesAvailability> {
    try {
      const { token } = await this.requestToken();
      return typeof token === "string" && token !== "" ? "success" : "undetermined";
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return message.includes("MISSING_INSTANCEID_SERVICE") ? "serviceMissing" : "undetermined";
    }
  }
}

/** The native messaging plugin is loaded only where it is used. */
async function defaultRequestToken(): Promise<{ token: string }> {
  const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");
  return FirebaseMessaging.getToken();
}
