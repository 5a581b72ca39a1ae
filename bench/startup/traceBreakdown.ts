// Reads a Chrome trace of one cold start of the app and accounts for the time until the home
// screen was painted: the steps one after another on the way there, what ran beside them, and
// how the page's main thread spent the time.

import type { TraceEvent } from "../support/page.ts";

/** One network request of the trace, put together from its events. */
type TracedRequest = {
  id: string;
  thread: string;
  url?: string;
  type?: string;
  renderBlocking?: string;
  sent?: number;
  answered?: number;
  finished?: number;
  encodedBytes?: number;
};

const startupStates = [
  "started",
  "bindings ready",
  "cloud ready",
  "services registered",
  "ads starting",
  "portrait locked",
  "root app running",
];

const scriptEvents = new Set([
  "v8.compile",
  "v8.compileModule",
  "v8.evaluateModule",
  "EvaluateScript",
  "FunctionCall",
  "TimerFire",
  "FireAnimationFrame",
  "RunMicrotasks",
  "HandlePostMessage",
  "EventDispatch",
  "V8.GC_SCAVENGER",
  "MajorGC",
  "MinorGC",
]);
const layoutEvents = new Set(["UpdateLayoutTree", "Layout", "ParseAuthorStyleSheet"]);
const paintEvents = new Set(["PrePaint", "Paint", "Commit", "Layerize", "RasterTask"]);

const threadKey = (event: TraceEvent) => `${event.pid}:${event.tid}`;

/** The network requests of the trace by id: url, kind, when sent, answered and finished. */
function requestsOf(events: TraceEvent[]): TracedRequest[] {
  const requests = new Map<string, TracedRequest>();
  for (const event of events) {
    const data = event.args?.data;
    if (!data?.requestId || !event.name.startsWith("Resource")) continue;
    const request: TracedRequest = requests.get(data.requestId) ?? {
      id: data.requestId,
      thread: threadKey(event),
    };
    requests.set(data.requestId, request);
    if (event.name === "ResourceSendRequest") {
      request.url ??= data.url;
      request.type ??= data.resourceType;
      request.renderBlocking ??= data.renderBlocking;
      request.sent ??= event.ts;
    } else if (event.name === "ResourceReceiveResponse") {
      request.url ??= data.url;
      request.answered ??= event.ts;
      request.encodedBytes = data.encodedDataLength ?? request.encodedBytes;
    } else if (event.name === "ResourceFinish") {
      request.finished = event.ts;
      request.encodedBytes = data.encodedDataLength ?? request.encodedBytes;
    }
  }
  return [...requests.values()];
}

/**
 * Time each main-thread event kind took, counting an event only where no enclosing event is
 * already counted, so nested work is not counted twice.
 */
function mainThreadTime(events: TraceEvent[], from: number, to: number) {
  const spans = events
    .filter(
      (event) => event.ph === "X" && (event.dur ?? 0) > 0 && event.ts >= from && event.ts < to,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = { script: 0, "style and layout": 0, "paint and commit": 0, other: 0 };
  let busy = 0;
  let taskEnd = -1;
  let countedEnd = -1;
  for (const span of spans) {
    const end = Math.min(span.ts + (span.dur ?? 0), to);
    if (span.name === "RunTask" || span.name === "ThreadControllerImpl::RunTask") {
      if (span.ts >= taskEnd) {
        busy += end - span.ts;
        taskEnd = end;
      }
      continue;
    }
    if (span.ts < countedEnd) continue;
    const kind = scriptEvents.has(span.name)
      ? "script"
      : layoutEvents.has(span.name)
        ? "style and layout"
        : paintEvents.has(span.name)
          ? "paint and commit"
          : null;
    if (!kind) continue;
    totals[kind] += end - span.ts;
    countedEnd = end;
  }
  const named = totals.script + totals["style and layout"] + totals["paint and commit"];
  const { other: _, ...kinds } = totals;
  return {
    ...kinds,
    "other (navigation, parsing, loading, messages)": Math.max(0, busy - named),
    idle: Math.max(0, to - from - busy),
  };
}

/**
 * The breakdown of one traced cold start. `marks` are the bench's page marks ("home painted"
 * and so on), read from the trace as user timing; the app's own start-up marks ("startup: …")
 * are used when the build has them.
 */
export function traceBreakdown(events: TraceEvent[], { origin }: { origin: string }) {
  const navigation = events
    .filter(
      (event) =>
        event.name === "navigationStart" &&
        event.args?.data?.isLoadingMainFrame &&
        String(event.args.data.documentLoaderURL).startsWith(origin),
    )
    .at(-1);
  if (!navigation) throw new Error("The trace has no navigation to the app");
  const t0 = navigation.ts;
  const mainThread = threadKey(navigation);
  const pid = navigation.pid;
  const ms = (ts: number | undefined) => (ts === undefined ? undefined : (ts - t0) / 1000);
  const names = new Map(
    events
      .filter((event) => event.ph === "M" && event.name === "thread_name")
      .map((event) => [threadKey(event), event.args?.name ?? ""]),
  );
  const onMain = events.filter((event) => threadKey(event) === mainThread && event.ts >= t0);
  const workerThreads = new Set(
    [...names]
      .filter(([key, name]) => key.startsWith(`${pid}:`) && name.startsWith("DedicatedWorker"))
      .map(([key]) => key),
  );
  const onWorker = events.filter((event) => workerThreads.has(threadKey(event)) && event.ts >= t0);

  const userMark = (name: string) =>
    onMain.find((event) => event.cat?.includes("blink.user_timing") && event.name === name)?.ts;
  const requests = requestsOf(events.filter((event) => event.ts >= t0)).filter((request) =>
    request.url ? request.url.startsWith(origin) || request.url.startsWith("ws") : true,
  );
  const path = (request: TracedRequest) => (request.url ? new URL(request.url).pathname : "");
  const documentRequest = requests.find((request) => request.type === "Document");
  const entryScript = requests.find(
    (request) => request.type === "Script" && request.renderBlocking !== undefined,
  );
  // The connection check asks for the check host's root with a script's fetch (a HEAD).
  const connectionCheck = requests.find(
    (request) => request !== documentRequest && path(request) === "/",
  );
  const liveFetches = requests
    .filter((request) => path(request).endsWith("/live/2d/info"))
    .sort((a, b) => (a.sent ?? 0) - (b.sent ?? 0));
  const firstFetch = liveFetches[0];
  const workerReplies = onMain.filter((event) => event.name === "HandlePostMessage");
  const firstReply = workerReplies.find(
    (event) => firstFetch?.finished !== undefined && event.ts > firstFetch.finished,
  );
  const entryEvaluation = onMain.filter(
    (event) =>
      (event.name === "v8.compileModule" || event.name === "v8.evaluateModule") && event.ph === "X",
  );
  const evaluationStart = entryEvaluation[0]?.ts;
  const homeShown = userMark("bench: home shown");
  const homePainted = userMark("bench: home painted");
  const figuresPainted = userMark("bench: content painted");
  const states = startupStates.map((state) => userMark(`startup: ${state}`));
  const splashStarted = userMark("splash: sequence started");
  const recordTaken = userMark("splash: first record taken");

  const steps: { step: string; fromMs?: number; toMs?: number; ms: number }[] = [];
  const step = (name: string, from: number | undefined, to: number | undefined) => {
    if (from === undefined || to === undefined) return;
    steps.push({ step: name, fromMs: ms(from), toMs: ms(to), ms: (to - from) / 1000 });
  };
  step("HTML document (request to last byte)", t0, documentRequest?.finished);
  // The splash's first paint: the page parsed and styled up to its first frame's commit, then
  // that frame on screen (the first contentful paint).
  const firstParse = onMain.find(
    (event) => event.name === "ParseHTML" && String(event.args?.beginData?.url).startsWith(origin),
  );
  const firstPaint = events.find(
    (event) => event.name === "firstContentfulPaint" && event.ts >= t0,
  );
  const firstCommit = onMain
    .filter((event) => event.name === "Commit" && firstPaint && event.ts < firstPaint.ts)
    .at(-1);
  step(
    "page: first byte parsed until the splash's frame committed",
    firstParse?.ts,
    firstCommit?.ts,
  );
  step(
    "splash: frame committed until on screen (first contentful paint)",
    firstCommit?.ts,
    firstPaint?.ts,
  );
  step("entry chunk (request to last byte)", entryScript?.sent, entryScript?.finished);
  if (states[0] !== undefined) {
    step("entry chunk: compile and evaluate modules", evaluationStart, states[0]);
    for (let i = 1; i < startupStates.length; i += 1)
      step(`start-up: → ${startupStates[i]}`, states[i - 1], states[i]);
  } else {
    step("entry chunk: evaluate and start up", evaluationStart, splashStarted);
  }
  if (splashStarted !== undefined && recordTaken !== undefined) {
    // The page's head started the check and the first fetch: they run beside the steps above,
    // and the splash waits only for what is left of them.
    step("root app: first render, frame, splash sequence started", states.at(-1), splashStarted);
    step(
      "splash: version, then waiting for the check and the first record",
      splashStarted,
      recordTaken,
    );
    step("home: render and commit", recordTaken, homeShown);
  } else {
    // A build that starts both requests from its splash, one after the other.
    step(
      "root app: first render, frame, splash controller ready",
      states.at(-1),
      connectionCheck?.sent,
    );
    step("connection check (request to answer)", connectionCheck?.sent, connectionCheck?.answered);
    step("after the check until the first fetch", connectionCheck?.answered, firstFetch?.sent);
    step("first fetch (request to last byte)", firstFetch?.sent, firstFetch?.finished);
    if (firstReply !== undefined && homeShown !== undefined && firstReply.ts < homeShown) {
      step("conversion on the worker and its reply", firstFetch?.finished, firstReply.ts);
      step("home: render and commit", firstReply.ts, homeShown);
    } else {
      step("conversion in the page, home: render and commit", firstFetch?.finished, homeShown);
    }
  }
  step("home: frame until painted", homeShown, homePainted);
  step("live figures: refresh and its blank", homePainted, figuresPainted);

  const beside: { what: string; fromMs?: number; toMs?: number; ms?: number; note: string }[] = [];
  const besideRow = (
    what: string,
    from: number | undefined,
    to: number | undefined,
    extra = "",
  ) => {
    if (from === undefined) return;
    beside.push({
      what,
      fromMs: ms(from),
      toMs: ms(to),
      ms: to === undefined ? undefined : (to - from) / 1000,
      note: extra,
    });
  };
  if (splashStarted !== undefined) {
    besideRow(
      "connection check, from the head (request to answer)",
      connectionCheck?.sent,
      connectionCheck?.answered,
    );
    besideRow(
      "first fetch, from the head (request to last byte)",
      firstFetch?.sent,
      firstFetch?.finished,
    );
  }
  for (const request of requests) {
    if (request === documentRequest || request === entryScript) continue;
    if (request === connectionCheck || liveFetches.includes(request)) continue;
    if (!request.url || request.url.startsWith("ws")) continue;
    const blocking = request.renderBlocking === "blocking" ? "render-blocking" : "";
    besideRow(
      `${request.type ?? "request"} ${path(request)}`,
      request.sent ?? request.answered,
      request.finished,
      blocking,
    );
  }
  const workerStart = onWorker.find((event) => event.name === "v8.compileModule")?.ts;
  const workerReady = onWorker.find((event) => event.name === "v8.evaluateModule");
  besideRow(
    "worker: script compiled and evaluated",
    workerStart,
    workerReady ? workerReady.ts + (workerReady.dur ?? 0) : undefined,
  );
  const socket = events.find((event) => event.name === "WebSocketCreate" && event.ts >= t0);
  const handshake = events.find(
    (event) => event.name === "WebSocketReceiveHandshakeResponse" && event.ts >= t0,
  );
  besideRow("cloud socket: created to handshake", socket?.ts, handshake?.ts);
  for (const fetch of liveFetches.slice(1, 2))
    besideRow("refresh fetch (request to last byte)", fetch.sent, fetch.finished);

  const mainThread_ = homePainted ? mainThreadTime(onMain, t0, homePainted) : null;
  return {
    homePaintedMs: ms(homePainted),
    steps,
    beside: beside.sort((a, b) => (a.fromMs ?? 0) - (b.fromMs ?? 0)),
    mainThread: mainThread_
      ? Object.fromEntries(Object.entries(mainThread_).map(([kind, us]) => [kind, us / 1000]))
      : null,
  };
}
