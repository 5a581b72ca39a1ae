import { createLogger } from "../framework/logger.ts";
import type { TicketWinCheck } from "../lottery/TicketWinCheck.ts";
import type { CloudMessaging, PushMessage } from "../platform/cloud/CloudServices.ts";
import type {
  DeviceNotice,
  DeviceNotifications,
} from "../platform/notifications/DeviceNotifications.ts";
import { showBottomNotice } from "../ui/common/BottomNotice.tsx";
import type { Navigator } from "../ui/common/navigation/Navigator.ts";
import type { RouteWithoutArgument } from "../ui/common/navigation/routeArguments.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { anyAlert } from "./AlertChoices.ts";
import type { AlertSettings } from "./AlertSettings.ts";
import { routeOfScreen } from "./alertRoutes.ts";

const log = createLogger("AlertReceiver");

/** How long the in-app notice of an alert stays. */
export const inAppNoticeMs = 8000;

export type AlertReceiverDependencies = {
  messaging: CloudMessaging;
  notifications: DeviceNotifications;
  settings: AlertSettings;
  ticketWins: Pick<TicketWinCheck, "checkNewDraw">;
  navigator: Navigator;
  /**
   * In a browser a page in front shows its own notice; on Android the app shows a local
   * notification in the foreground too.
   */
  inAppWhenVisible: boolean;
  isHidden: () => boolean;
};

/**
 * Shows the alerts that reach the running app, checks the saved tickets when a draw's alert
 * arrives (and at start, against a newest draw not checked yet), and opens the screen a tapped
 * alert names. It listens only once an alert is on, so the cloud's code is not loaded for nothing.
 */
export class AlertReceiver {
  #listening = false;

  constructor(private readonly deps: AlertReceiverDependencies) {}

  async start(): Promise<void> {
    const { settings } = this.deps;
    await settings.load();
    settings.choices.subscribe(() => this.#listenOnceChosen());
    this.#listenOnceChosen();
    if (settings.choices.value.ticketWins) await this.#checkTickets(undefined);
  }

  #listenOnceChosen(): void {
    if (this.#listening || !anyAlert(this.deps.settings.choices.value)) return;
    this.#listening = true;
    const { messaging, notifications } = this.deps;
    messaging.onMessage((message) => void this.#received(message));
    messaging.onNotificationOpened((data) => this.#open(routeOfScreen(data.screen)));
    notifications.onTap((data) => this.#open(routeOfScreen(data.screen)));
  }

  async #received(message: PushMessage): Promise<void> {
    const choices = this.deps.settings.choices.value;
    const kind = message.data.alert;
    const ofDraw = kind === "lottery" || kind === "threeD";
    // The draw's topic is joined for the ticket check alone when its own alert is off.
    if (!ofDraw || choices.lottery) {
      await this.#present({
        tag: `${kind ?? "alert"} ${message.title}`,
        title: message.title,
        body: message.body,
        data: message.data,
      });
    }
    if (kind === "lottery" && choices.ticketWins) await this.#checkTickets(message.data.drawId);
  }

  async #checkTickets(drawId: string | undefined): Promise<void> {
    try {
      const check = await this.deps.ticketWins.checkNewDraw(drawId);
      const wins = check?.wins ?? [];
      // The notices' texts load only when a ticket has won.
      const { ticketWinNotice } = wins.length > 0 ? await import("./ticketWinNotice.ts") : {};
      for (const win of wins) {
        if (!ticketWinNotice) break;
        await this.#present({
          tag: `win ${check?.drawId} ${win.ticket.number}`,
          ...(await ticketWinNotice(win, check?.drawId)),
          data: { screen: "thai-lottery" },
        });
      }
    } catch (error) {
      log.warning("the saved tickets were not checked", error);
    }
  }

  async #present(notice: DeviceNotice): Promise<void> {
    const { inAppWhenVisible, isHidden, navigator, notifications } = this.deps;
    if (inAppWhenVisible && !isHidden()) {
      showBottomNotice(navigator, { title: notice.title, text: notice.body }, inAppNoticeMs);
      return;
    }
    await notifications.show(notice).catch((error: unknown) => {
      log.warning("a notification was not shown", error);
    });
  }

  /** Opens the route over the home screen, once it is there (a tap can start the app). */
  #open(route: RouteWithoutArgument | undefined): void {
    if (!route) return;
    const { navigator } = this.deps;
    const homeShown = () =>
      navigator.stack.value.some((entry) => entry.kind === "screen" && entry.path === Routes.home);
    if (homeShown()) {
      navigator.open(route);
      return;
    }
    const stop = navigator.stack.subscribe(() => {
      if (!homeShown()) return;
      stop();
      navigator.open(route);
    });
  }
}
