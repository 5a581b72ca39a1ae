// The local server under hostile or heavy clients: its memory with a client that stops reading,
// a chat write's broadcast to 100 subscribers, 255 stalled readers, and the live path's request
// rate while clients load the 2D history. Exits non-zero when a goal of the broadcast or the
// stalled readers is missed.
import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { Agent, get } from "node:http";
import { connect } from "node:net";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { parseEnv } from "node:util";
import { gunzipSync } from "node:zlib";
import WebSocket from "ws";
import { readyLine } from "../scripts/readyLine.ts";
import { percentile, type Spread, spread } from "./support/figures.ts";

/**
 * A running local server: `child` is the npx process that leads its own process group, which
 * `stop` signals, and `origin` is the address read from its ready line.
 */
type Server = { child: ChildProcess; origin: string };
/** A frame of the cloud protocol as this benchmark reads it. */
type Frame = {
  /**
   * Matches an answer to its request: `frameClient` looks up the waiting promise by this id.
   */
  id?: number;
  type: string;
  result?: { token?: string; accounts?: { accountId: string; photoURL?: string | null }[] };
};

/**
 * Read relative to the working directory, so the benchmark has to be started from the directory
 * holding .env.embedded. `loop` sends it with each request.
 */
const token = parseEnv(readFileSync(".env.embedded", "utf8")).VITE_API_TOKEN;
/**
 * The process id in the name keeps the databases of runs going on at the same time apart.
 */
const work = join(process.env.BENCH_WORK_DIR ?? tmpdir(), `devserver-bench-${process.pid}`);
mkdirSync(work, { recursive: true });

/**
 * Starts a server on a database of its own, named after the benchmark. `detached` puts npx and its
 * descendants in a new process group, without which `stop` could not signal them together.
 */
async function startServer(name: string): Promise<Server> {
  const child = spawn(
    "npx",
    ["tsx", "bench/support/unlimitedDevServer.ts", "0", join(work, `${name}.sqlite`)],
    { stdio: ["ignore", "pipe", "inherit"], detached: true },
  );
  const [, origin = ""] = await readyLine(
    child,
    /devserver listening on (http:\/\/[^/\s]+)\//,
    "The local server",
  );
  return { child, origin };
}

/** The resident memory of the server's node process (npx → tsx → node: the deepest child). */
function serverRssMb(pid: number | undefined): number {
  let current = pid;
  // Goes down one generation a turn through Linux's /proc. A children file reading "412 415" leads
  // on to 415, the last pid; an empty one means the current process is the deepest.
  for (;;) {
    let children = "";
    try {
      children = readFileSync(`/proc/${current}/task/${current}/children`, "utf8").trim();
    } catch {
      // A process whose children cannot be read ends the walk, and the memory is then read from
      // that same process.
      break;
    }
    if (!children) break;
    current = Number(children.split(" ").at(-1));
  }
  const status = readFileSync(`/proc/${current}/status`, "utf8");
  // VmRSS is given in kB, so 204800 becomes 200 MB; a status without that line counts as 0.
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

function stop(server: Server): void {
  // A negative pid signals the whole process group, so tsx and the node server end along with npx.
  // This relies on the `detached` spawn in `startServer`.
  if (server.child.pid !== undefined) process.kill(-server.child.pid, "SIGTERM");
}

/**
 * `request` resolves for error frames as well as replies, so a caller that cares has to look at
 * the frame's `type`.
 */
type FrameClient = { socket: WebSocket; request: (body: object) => Promise<Frame> };

/** A cloud client from `localAddress`: each loopback address stands for another machine. */
function frameClient(url: string, localAddress = "127.0.0.1"): Promise<FrameClient> {
  const socket = new WebSocket(url, { localAddress });
  let nextId = 1;
  // The requests still without an answer, by id; an entry is removed once its frame has come.
  const waiting = new Map<number | undefined, (frame: Frame) => void>();
  socket.on("message", (data) => {
    const text = String(data);
    // Subscriptions' frames are the broadcast benchmark's to read; only answers are parsed here.
    if (!text.startsWith('{"type":"reply"') && !text.startsWith('{"type":"error"')) return;
    const frame: Frame = JSON.parse(text);
    waiting.get(frame.id)?.(frame);
    waiting.delete(frame.id);
  });
  // The resolver is registered after the send but in the same synchronous turn, so no answer can
  // be handled before it is in the map.
  const request = (body: object) => {
    const id = nextId++;
    socket.send(JSON.stringify({ id, ...body }));
    return new Promise<Frame>((resolve) => waiting.set(id, resolve));
  };
  return new Promise((resolve) => socket.once("open", () => resolve({ socket, request })));
}

/** Subscribes on a bare TCP socket, then never reads again. */
async function stalledSubscriber(url: string, subscriptions: number, localAddress = "127.0.0.1") {
  const { port, pathname } = new URL(url);
  const socket = connect({ port: Number(port), host: "127.0.0.1", localAddress });
  // A socket error without a listener would be thrown and end the benchmark, for instance when the
  // server resets a connection that no longer reads.
  socket.on("error", () => {});
  await new Promise((resolve) => socket.once("connect", resolve));
  // The WebSocket opening handshake written by hand; the key has to be 16 random bytes in base64.
  socket.write(
    `GET ${pathname} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: ${randomBytes(16).toString("base64")}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
  );
  // The first data is taken as the server's answer to the handshake, and frames are sent only
  // after it. The socket keeps flowing from here, its data dropped, until the pause below.
  await new Promise((resolve) => socket.once("data", resolve));
  for (let sub = 1; sub <= subscriptions; sub++) {
    const payload = Buffer.from(
      JSON.stringify({ id: sub, op: "subscribe", sub, target: { kind: "latestMessages" } }),
    );
    // The protocol requires a client to mask its frames: each payload byte is XORed with one of
    // four random bytes in turn.
    const mask = randomBytes(4);
    const masked = payload.map((byte, index) => byte ^ (mask[index % 4] ?? 0));
    // 0x81 marks a final text frame. The second byte holds the mask bit and the length, which
    // works for payloads of up to 125 bytes, since 126 and 127 announce a longer length field. The
    // request for subscription 200 takes 72 bytes, giving 0xC8.
    socket.write(Buffer.concat([Buffer.from([0x81, 0x80 | payload.length]), mask, masked]));
  }
  // With nobody reading, the receive buffers fill up and whatever else the server sends has to
  // wait on its side, which is the memory being measured.
  socket.pause();
  return socket;
}

/**
 * Measures one stalled reader against a fresh server and returns the memory before it connects and
 * after the writes; the caller takes the difference.
 */
async function memoryUnderStalledReader(subscriptions: number, writes: number) {
  const server = await startServer(`memory-${subscriptions}`);
  const url = `${server.origin.replace("http", "ws")}/cloud`;
  try {
    const writer = await signedInWriter(url, "aung-aung");
    await new Promise((resolve) => setTimeout(resolve, 500));
    const accountPhoto = (await writer.request({ op: "accounts.list" })).result?.accounts?.find(
      (account) => account.accountId === "aung-aung",
    )?.photoURL;
    // Read before the stalled reader connects, so its connection and subscriptions count as growth
    // too.
    const before = serverRssMb(server.child.pid);
    const stalled = await stalledSubscriber(url, subscriptions);
    const data = {
      userId: "google-aung-aung",
      userName: "Aung Aung",
      photoUrl: accountPhoto,
      message: "မင်္ဂလာပါ 12:01 ရလဒ် 35 ထွက်ပါပြီ",
    };
    let refused = 0;
    // One write at a time, each waiting for its answer. Refusals are counted and fail the run,
    // because fewer stored messages would make the growth look smaller than it is.
    for (let i = 0; i < writes; i++) if (!(await added(writer, data))) refused += 1;
    if (refused > 0) throw new Error(`${refused} of ${writes} writes were refused`);
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Read while the stalled socket is still open; destroying it first would let the server drop
    // what it holds for that reader.
    const after = serverRssMb(server.child.pid);
    stalled.destroy();
    writer.socket.close();
    return { before, after };
  } finally {
    stop(server);
  }
}

/**
 * Labels of the goals missed so far. `report` adds to it, and its content decides the exit code at
 * the end.
 */
const missed: string[] = [];

/** Prints a figure's min/median/max over the rounds against its goal; a median past it is a miss. */
function report(
  label: string,
  values: readonly number[],
  unit: string,
  goal: string,
  within: (median: number) => boolean,
): void {
  const { min, median, max } = spread(values);
  const met = within(median);
  if (!met) missed.push(label);
  // Small figures keep two decimals and others none: 3.14159 prints as 3.14, and 25.4 as 25.
  const f = (value: number) => value.toFixed(value < 10 ? 2 : 0);
  console.log(
    `  ${label}: min ${f(min)} / median ${f(median)} / max ${f(max)} ${unit} (goal ${goal}: ${met ? "met" : "MISSED"})`,
  );
}

const loadAverage = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(" ");

/** A cloud client signed in with the local server's Google account `accountId`. */
async function signedInWriter(url: string, accountId = "hnin-wai"): Promise<FrameClient> {
  const writer = await frameClient(url);
  // Signing in takes two steps: the server issues a token for the account, which then goes back as
  // the credential's `idToken`. Both run on the socket that later carries the writes.
  const issued = await writer.request({
    op: "accounts.issueToken",
    accountId,
    providerId: "google.com",
  });
  await writer.request({
    op: "auth.signIn",
    credential: {
      providerId: "google.com",
      signInMethod: "google.com",
      idToken: issued.result?.token,
    },
  });
  return writer;
}

const thousandCharacters = {
  userId: "google-hnin-wai",
  userName: "Hnin Wai",
  photoUrl: null,
  message: "ဒီနေ့ ၄၇ ".repeat(100).slice(0, 1000),
};
/**
 * Bytes rather than characters: each Myanmar letter takes three in UTF-8. The goal for broadcast
 * bytes is a multiple of this figure.
 */
const messageBytes = Buffer.byteLength(JSON.stringify(thousandCharacters));
let docNumber = 0;
/**
 * The counter runs on across benchmarks, so no id comes twice in a run. Padding gives ids one
 * length, such as bench000000000000001, so searching a frame's text for one id cannot match part
 * of another.
 */
const nextDocId = () => `bench${String(++docNumber).padStart(15, "0")}`;

/** Adds one chat message; false when the room refuses it. */
async function added(writer: FrameClient, data: object, docId = nextDocId()): Promise<boolean> {
  const answer = await writer.request({ op: "messages.add", docId, data });
  return answer.type === "reply";
}

/**
 * For timed writes: a refusal throws, so it can never pass as a fast write.
 */
async function write(writer: FrameClient, docId = nextDocId()): Promise<void> {
  if (!(await added(writer, thousandCharacters, docId)))
    throw new Error("a benchmark write was refused");
}

type Subscriber = {
  client: FrameClient;
  /**
   * Size of the change and snapshot frames received since the counter was last set to zero.
   */
  bytes: number;
  /**
   * The write this subscriber is being timed on; cleared at the first frame naming its document,
   * so later frames with the same id are not timed.
   */
  waiting: { docId: string; arrived: (at: number) => void } | undefined;
};

/** 100 subscribers on four client addresses; each write's arrival at all of them, timed. */
async function broadcastRound(url: string, writer: FrameClient, writes: number) {
  const subscribers: Subscriber[] = [];
  for (let i = 0; i < 100; i++) {
    const subscriber: Subscriber = {
      client: await frameClient(url, `127.0.20.${1 + (i % 4)}`),
      bytes: 0,
      waiting: undefined,
    };
    // A second listener beside the one in `frameClient`, which skips these frames. The check of
    // the text's beginning needs `type` to be the first key the server writes.
    subscriber.client.socket.on("message", (data: Buffer) => {
      const text = String(data);
      if (!text.startsWith('{"type":"changes"') && !text.startsWith('{"type":"snapshot"')) return;
      subscriber.bytes += data.length;
      if (subscriber.waiting && text.includes(subscriber.waiting.docId)) {
        subscriber.waiting.arrived(performance.now());
        subscriber.waiting = undefined;
      }
    });
    await subscriber.client.request({
      op: "subscribe",
      sub: 1,
      target: { kind: "latestMessages" },
    });
    subscribers.push(subscriber);
  }
  // Gives the first snapshots time to arrive before the counters are cleared, so only frames
  // caused by the timed writes are counted.
  await new Promise((resolve) => setTimeout(resolve, 200));
  for (const subscriber of subscribers) subscriber.bytes = 0;
  const latencies: number[] = [];
  for (let i = 0; i < writes; i++) {
    const docId = nextDocId();
    // A promise's executor runs at once, so all subscribers are already waiting for this id when
    // the write is sent.
    const arrivals = subscribers.map(
      (subscriber) =>
        new Promise<number>((arrived) => {
          subscriber.waiting = { docId, arrived };
        }),
    );
    const sentAt = performance.now();
    const written = write(writer, docId);
    // The next write starts only after the slowest subscriber has this one, so writes do not queue
    // behind each other. With 100 subscribers and 40 writes a round gives 4,000 latencies, all on
    // this process's clock.
    for (const arrivedAt of await Promise.all(arrivals)) latencies.push(arrivedAt - sentAt);
    await written;
  }
  // The mean for one subscriber and one write: 12,000,000 bytes in total over 100 subscribers and
  // 40 writes is 3,000.
  const bytes =
    subscribers.reduce((sum, { bytes }) => sum + bytes, 0) / subscribers.length / writes;
  for (const { client } of subscribers) client.socket.close();
  return { p50: percentile(latencies, 50), p99: percentile(latencies, 99), bytes };
}

/**
 * All rounds share one server and one writer, while each round connects 100 new subscribers. The
 * room is filled first, so that no round starts on a nearly empty list.
 */
async function broadcastBenchmark(rounds = 5, writes = 40) {
  const server = await startServer("broadcast");
  const url = `${server.origin.replace("http", "ws")}/cloud`;
  const results: Array<{ p50: number; p99: number; bytes: number }> = [];
  try {
    const writer = await signedInWriter(url);
    // A full room: 50 messages of 1,000 characters.
    for (let i = 0; i < 50; i++) await write(writer);
    await broadcastRound(url, writer, 10); // warm up
    for (let round = 0; round < rounds; round++)
      results.push(await broadcastRound(url, writer, writes));
    writer.socket.close();
  } finally {
    stop(server);
  }
  console.log(
    `A chat write of ${messageBytes} bytes (1,000 characters) to 100 subscribers, ${rounds} rounds of ${writes} writes (load average ${loadAverage()}):`,
  );
  // Shown for information: its check accepts any value, so it never counts as a miss.
  report(
    "broadcast p50",
    results.map((r) => r.p50),
    "ms",
    "none",
    () => true,
  );
  // The median here is taken over the rounds' own 99th percentiles, so one slow round does not
  // decide the result.
  report(
    "broadcast p99",
    results.map((r) => r.p99),
    "ms",
    "≤ 25 ms",
    (median) => median <= 25,
  );
  const bytes = results.map((r) => r.bytes);
  report(
    "bytes per write per subscriber",
    bytes,
    `bytes (${(spread(bytes).median / messageBytes).toFixed(2)}× the message)`,
    `≤ ${2 * messageBytes} (2× the message)`,
    (median) => median <= 2 * messageBytes,
  );
  return results;
}

/** 255 readers with 32 subscriptions each that stop reading, from eight client addresses. */
async function stalledReadersRound(writes: number) {
  // A new server each round, so memory kept from an earlier round does not raise the starting
  // figure.
  const server = await startServer("stalled");
  const url = `${server.origin.replace("http", "ws")}/cloud`;
  try {
    const writer = await signedInWriter(url);
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Taken before any reader connects, so the growth includes the cost of 255 × 32 = 8,160
    // subscriptions as well as the frames held back for them.
    const before = serverRssMb(server.child.pid);
    const stalled = [];
    for (let i = 0; i < 255; i++)
      stalled.push(await stalledSubscriber(url, 32, `127.0.30.${1 + (i % 8)}`));
    await new Promise((resolve) => setTimeout(resolve, 500));
    let peak = serverRssMb(server.child.pid);
    // The highest reading counts, not the last, since a garbage collection may have freed memory
    // by the end. The awaited writes leave the event loop free to run this timer.
    const sampler = setInterval(() => {
      peak = Math.max(peak, serverRssMb(server.child.pid));
    }, 50);
    const startedAt = performance.now();
    // One write in flight at a time, so the rate follows from the round trip: 2,000 writes in 4
    // seconds are 500 a second.
    for (let i = 0; i < writes; i++) await write(writer);
    const seconds = (performance.now() - startedAt) / 1000;
    clearInterval(sampler);
    peak = Math.max(peak, serverRssMb(server.child.pid));
    for (const socket of stalled) socket.destroy();
    writer.socket.close();
    return { growth: peak - before, rate: writes / seconds };
  } finally {
    stop(server);
  }
}

async function stalledReadersBenchmark(rounds = 3, writes = 2000) {
  const results: Array<{ growth: number; rate: number }> = [];
  for (let round = 0; round < rounds; round++) results.push(await stalledReadersRound(writes));
  console.log(
    `255 readers with 32 subscriptions each that stop reading, ${writes} writes of 1,000 characters, ${rounds} rounds (load average ${loadAverage()}):`,
  );
  report(
    "RSS growth (peak)",
    results.map((r) => r.growth),
    "MB",
    "≤ 100 MB",
    (median) => median <= 100,
  );
  // Here more is better, so the check is a lower bound, unlike that of the memory growth.
  report(
    "writes",
    results.map((r) => r.rate),
    "a second",
    "≥ 500 a second",
    (median) => median >= 500,
  );
  return results;
}

/** One client asking again as soon as it has read and parsed each answer, as the app would. */
function loop(
  agent: Agent,
  origin: string,
  path: string,
  until: number,
  counter: { count: number },
): Promise<void> {
  const headers = { "x-hack-key": token, "Accept-Encoding": "gzip, deflate, br" };
  return new Promise((resolve) => {
    const next = () => {
      // The time is checked only before a request, so one started just before the end still
      // finishes and counts.
      if (Date.now() >= until) return resolve();
      get(`${origin}/${path}`, { agent, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk) => chunks.push(chunk));
        res.on("end", () => {
          const body = Buffer.concat(chunks);
          // Node's http client does not unpack bodies, so a gzip answer is unpacked here before it
          // can be parsed.
          const text = res.headers["content-encoding"] === "gzip" ? gunzipSync(body) : body;
          JSON.parse(String(text));
          counter.count += 1;
          next();
        });
      }).on("error", () => resolve());
    };
    next();
  });
}

/**
 * Answers a second over `clients` loops, each with one request in flight, so `clients` is also the
 * concurrency. Connections are kept and reused: 5,000 answers in 5 seconds give 1,000.
 */
async function rate(origin: string, path: string, clients: number, seconds: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const counter = { count: 0 };
  const until = Date.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, () => loop(agent, origin, path, until, counter)),
  );
  agent.destroy();
  return counter.count / seconds;
}

/** The history load runs in a process of its own, so the two loads do not share a client. */
function historyLoad(origin: string, clients: number, seconds: number): Promise<number> {
  // Starts this same script again; the "history-load" argument sends it into the branch further
  // down that only loads and prints.
  const script = new URL(import.meta.url).pathname;
  const child = spawn(process.execPath, ["--import", "tsx", script, "history-load"], {
    env: {
      ...process.env,
      LOAD_ORIGIN: origin,
      LOAD_CLIENTS: String(clients),
      LOAD_SECONDS: String(seconds),
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve) => {
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    // The child's whole standard output is read as one number, so that branch must print nothing
    // else there.
    child.once("exit", () => resolve(Number(output.trim())));
  });
}

/**
 * The live path's rate, with or without history clients. The history load gets a head start of 500
 * ms and one second more, 6 for a live measurement of 5, so that the two overlap; 0 clients start
 * no process.
 */
async function liveRate(origin: string, historyClients: number, seconds = 5) {
  const history = historyClients > 0 ? historyLoad(origin, historyClients, seconds + 1) : 0;
  if (historyClients > 0) await new Promise((resolve) => setTimeout(resolve, 500));
  const live = await rate(origin, "live/2d/info", 10, seconds);
  // Waits for the history process to end, so its load does not run on into the next measurement.
  return { live, history: await history };
}

// The child process's part. It has to come before the benchmarks and exit here, or the child would
// run them all again itself.
if (process.argv[2] === "history-load") {
  const { LOAD_ORIGIN, LOAD_CLIENTS, LOAD_SECONDS } = process.env;
  console.log(await rate(LOAD_ORIGIN ?? "", "twods", Number(LOAD_CLIENTS), Number(LOAD_SECONDS)));
  process.exit(0);
}

const memoryGrowthGoalMb = 20;
const liveShareGoalPercent = 80;
const rounds = 5;
/**
 * Covers only the live path's share; the other goals go straight into `missed` through `report`.
 */
let met = true;

try {
  const broadcast = await broadcastBenchmark();
  const stalledReaders = await stalledReadersBenchmark();
  // Each a fresh server, three rounds: one RSS reading moves by a collection's timing.
  console.log("Memory of the local server with one client that stops reading, 3 rounds:");
  // Two ways to pile up data for a reader that has stopped: many writes on one subscription, and a
  // few writes that each go out on 200 subscriptions.
  for (const [subscriptions, writes] of [
    [1, 5000],
    [200, 4],
  ] as const) {
    const growths: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      const { before, after } = await memoryUnderStalledReader(subscriptions, writes);
      growths.push(after - before);
    }
    report(
      `${subscriptions} subscription(s), ${writes} writes: RSS growth`,
      growths,
      "MB",
      `under ${memoryGrowthGoalMb} MB`,
      (median) => median < memoryGrowthGoalMb,
    );
  }

  const server = await startServer("rate");
  try {
    // Both paths warm, so that neither side of the comparison pays the first requests' costs.
    await rate(server.origin, "twods", 1, 1);
    await rate(server.origin, "live/2d/info", 10, 1);
    // Alone and under load in turns, each round's share from its own pair, so that a slow moment
    // of the machine weighs on both sides.
    const samples: { alone: number; loaded: number; history: number; share: number }[] = [];
    for (let round = 0; round < rounds; round += 1) {
      // Even rounds measure alone first and odd rounds under load first; `10 - first` gives the
      // other case, and the pair is put back in order below.
      const first = round % 2 === 0 ? 0 : 10;
      const firstRate = await liveRate(server.origin, first);
      const secondRate = await liveRate(server.origin, 10 - first);
      const [alone, loaded] = first === 0 ? [firstRate, secondRate] : [secondRate, firstRate];
      const sample = {
        alone: alone.live,
        loaded: loaded.live,
        history: loaded.history,
        share: (100 * loaded.live) / alone.live,
      };
      samples.push(sample);
      // Progress goes to standard error, so standard output holds just the results.
      console.error(`  … round ${round + 1} of ${rounds}: ${sample.share.toFixed(0)} %`);
    }
    const of = (key: keyof (typeof samples)[number]) =>
      spread(samples.map((sample) => sample[key]));
    // The median of the rounds' shares, not the ratio of the two median rates, so each loaded rate
    // is compared with the one measured next to it.
    const share = of("share");
    const ok = share.median >= liveShareGoalPercent;
    met &&= ok;
    const text = ({ min, median, max }: Spread, unit: string) =>
      `min ${min.toFixed(0)} / median ${median.toFixed(0)} / max ${max.toFixed(0)}${unit}`;
    console.log(
      `The live path's rate (10 clients), alone and while 10 clients load the history, ${rounds} alternating rounds:`,
    );
    console.log(`  alone: ${text(of("alone"), " requests/s")}`);
    console.log(
      `  with history load: ${text(of("loaded"), " requests/s")}; history ${text(of("history"), " requests/s")}`,
    );
    console.log(
      `  share kept under load: ${text(share, " %")} (goal: median at least ${liveShareGoalPercent} %): ${ok ? "ok" : "NOT MET"}`,
    );
    const resultsDir = process.env.BENCH_RESULTS_DIR ?? "bench-results";
    mkdirSync(resultsDir, { recursive: true });
    // Written whether or not the goals were met.
    writeFileSync(
      join(resultsDir, "devserver.json"),
      `${JSON.stringify({ broadcast, stalledReaders, rounds: samples, share }, null, 2)}\n`,
    );
  } finally {
    stop(server);
  }
} finally {
  // Runs after a failure too; the inner blocks have by then signalled their servers to stop.
  rmSync(work, { recursive: true, force: true });
}
if (!met) missed.push("the live path's share under load");
if (missed.length > 0) {
  console.error(`Goals missed: ${missed.join(", ")}`);
  // Setting the code instead of exiting at once lets the output still pending be written.
  process.exitCode = 1;
}
