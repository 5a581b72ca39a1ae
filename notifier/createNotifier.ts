import { ApiClient } from "../src/backend/ApiClient.ts";
import { InlineConverter } from "../src/backend/Conversion.ts";
import { StoredCopies } from "../src/backend/StoredCopies.ts";
import { ThreeDHistoryService } from "../src/history/ThreeDHistoryService.ts";
import { LiveService } from "../src/live/LiveService.ts";
import { thaiLottoListConversion } from "../src/lottery/thaiLottoConversion.ts";
import { MemoryCopyStore } from "../src/platform/copyStore.ts";
import type { Settings } from "../src/platform/settings.ts";
import { Notifier, type NotifierOptions, type ResultSources } from "./Notifier.ts";
import { SentLog } from "./SentLog.ts";
import type { PushTransport } from "./transports/PushTransport.ts";

/**
 * The backend through the app's own client, services and conversions, converting in this thread.
 * The draws are read without the app's repository, which turns failures into the screen's texts.
 */
export function backendSources(
  settings: Pick<Settings, "backendOrigin" | "apiToken">,
): ResultSources {
  const api = new ApiClient(settings.backendOrigin, settings.apiToken);
  const converter = new InlineConverter();
  // The copies the app keeps for its screens are of no use here: held in memory, one per path.
  const copies = new StoredCopies(api, converter, new MemoryCopyStore());
  const live = new LiveService(copies);
  const threeD = new ThreeDHistoryService(copies);
  return {
    fetchLive: () => live.fetchLive(),
    fetchDraws: async () =>
      converter.convert(thaiLottoListConversion, await api.get("thai-lottos")),
    fetchThreeD: () => threeD.fetchAll(),
  };
}

export type RunningNotifier = { notifier: Notifier; stop(): Promise<void> };

/** A started notifier with its sent log; `stop` ends polling and closes the log. */
export function startNotifier(
  settings: Pick<Settings, "backendOrigin" | "apiToken" | "alertTopics">,
  transport: PushTransport & { close?: () => void },
  sentFile: string,
  options: Omit<NotifierOptions, "sources" | "sentLog" | "transport" | "topics"> = {},
): RunningNotifier {
  const sentLog = new SentLog(sentFile);
  const notifier = new Notifier({
    ...options,
    sources: backendSources(settings),
    sentLog,
    transport,
    topics: settings.alertTopics,
  });
  notifier.start();
  return {
    notifier,
    stop: async () => {
      await notifier.stop();
      sentLog.close();
      transport.close?.();
    },
  };
}
