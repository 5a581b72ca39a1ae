// Saved tickets at 4× CPU throttling in Chromium: checking 50 tickets against the 24 draws of a
// year, each draw with the tiers of a real one (the first prize, the front and back three digits,
// the back two, the neighbours, and the second to fifth prizes: 173 numbers), as My tickets does
// whenever its tickets or the draws change; beside it, in turns, the check one ticket and one draw
// at a time that My tickets made before. The first check of a fresh page is the slowest (the
// engine has not optimised the code yet): the lottery screen makes it while the page is idle
// after the draws are shown, so what My tickets meets when it opens is the remembered check, timed
// here too, and the goal is held by what a person waits for: that opening, and a check again
// after a change of tickets.
// Run through `npm run bench -- tickets` (scripts/bench.ts builds the app and serves it).
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs } from "../scripts/embeddedBuild.ts";
import type { ThaiLotto } from "../src/lottery/ThaiLotto.ts";
import { goalText, type Spread, spread, spreadText, withinGoal } from "./support/figures.ts";
import { newBenchContext } from "./support/page.ts";
import { pageModule, timeInPage } from "./support/pageModule.ts";
import { seeded } from "./support/seeded.ts";

const ticketCount = 50;
const drawCount = 24;
const throttling = 4;
/** Fresh pages for each check, in turns, each checking cold once and then warm. */
const pages = 9;
const repeats = 20;
const targets = { checkMs: 5 };

const next = seeded(2026);
const digits = (width: number) => String(next(10 ** width)).padStart(width, "0");
const many = (count: number, width: number) => Array.from({ length: count }, () => digits(width));
const tier = (name: string, status: string, numbers: string[]) => ({
  name,
  reward: "1,000",
  status,
  numbers,
});

const draws: ThaiLotto[] = Array.from({ length: drawCount }, (_, index) => ({
  id: new Date(Date.UTC(2026, 11, 16) - index * 15 * 86_400_000).toISOString().slice(0, 10),
  prices: [
    tier("First Prize", "all", many(1, 6)),
    tier("Front Three Digits", "left3", many(2, 3)),
    tier("Back Three Digits", "right3", many(2, 3)),
    tier("Back Two Digits", "right2", many(1, 2)),
    tier("Neighbours of First Prize", "all", many(2, 6)),
    tier("Second Prize", "all", many(5, 6)),
    tier("Third Prize", "all", many(10, 6)),
    tier("Fourth Prize", "all", many(50, 6)),
    tier("Fifth Prize", "all", many(100, 6)),
  ],
}));
const tickets = many(ticketCount, 6);

const script = await pageModule("src/lottery/drawWins.ts", "DrawWins");
const findWinningPriceScript = await pageModule("src/lottery/ticketCheck.ts", "TicketCheck");
const rememberedScript = await pageModule("src/lottery/RememberedWins.ts", "Remembered");
type Input = { tickets: string[]; draws: ThaiLotto[] };
const checks = [
  {
    name: "My tickets' check",
    script,
    setUp: ({ tickets: saved, draws: loaded }: Input) => {
      const { winsOfTickets } = globalThis.DrawWins;
      globalThis.benchRun = () => winsOfTickets(saved, loaded);
    },
  },
  {
    name: "My tickets opening after the idle check",
    script: rememberedScript,
    setUp: ({ tickets: saved, draws: loaded }: Input) => {
      const remembered = new globalThis.Remembered.RememberedWins();
      const savedTickets = saved.map((number) => ({ number, note: "" }));
      // The lottery screen's check while the page is idle, before My tickets is opened.
      remembered.of(savedTickets, loaded);
      globalThis.benchRun = () => remembered.of(savedTickets, loaded);
    },
  },
  {
    name: "each ticket and draw by findWinningPrice",
    script: findWinningPriceScript,
    setUp: ({ tickets: saved, draws: loaded }: Input) => {
      const { findWinningPrice } = globalThis.TicketCheck;
      globalThis.benchRun = () =>
        new Map(
          saved.map((ticket) => {
            const wins = [];
            for (let drawIndex = 0; drawIndex < loaded.length; drawIndex += 1) {
              const draw = loaded[drawIndex];
              const price = draw ? findWinningPrice(ticket, draw.prices) : null;
              if (draw && price) wins.push({ drawIndex, drawId: draw.id, price });
            }
            return [ticket, wins];
          }),
        );
    },
  },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: chromiumArgs(),
});
const cold = new Map<string, number[]>(checks.map((check) => [check.name, []]));
const warm = new Map<string, number[]>(checks.map((check) => [check.name, []]));
let wins = 0;
let findWinningPriceWins = 0;
try {
  // One fresh page of each first warms the browser up; then the checks take turns, the first
  // of them alternating.
  for (const check of checks) {
    await timeInPage(browser, {
      ...check,
      input: { tickets, draws },
      pages: 1,
      repeats,
      throttling,
    });
  }
  for (let page = 0; page < pages; page += 1) {
    for (const check of page % 2 === 0 ? checks : [...checks].reverse()) {
      const timing = await timeInPage(browser, {
        ...check,
        input: { tickets, draws },
        pages: 1,
        repeats,
        throttling,
      });
      cold.get(check.name)?.push(timing.coldMs.median);
      warm.get(check.name)?.push(timing.warmMs.median);
    }
  }
  const page = await (await newBenchContext(browser)).newPage();
  await page.addScriptTag({ content: script });
  await page.addScriptTag({ content: findWinningPriceScript });
  [wins, findWinningPriceWins] = await page.evaluate(
    ({ tickets: saved, draws: loaded }) => {
      const checked = [...globalThis.DrawWins.winsOfTickets(saved, loaded).values()];
      const { findWinningPrice } = globalThis.TicketCheck;
      return [
        checked.reduce((sum, found) => sum + found.length, 0),
        saved.reduce(
          (sum, ticket) =>
            sum + loaded.filter((draw) => findWinningPrice(ticket, draw.prices)).length,
          0,
        ),
      ];
    },
    { tickets, draws },
  );
} finally {
  await browser.close();
}
const spreadOf = (of: Map<string, number[]>, name: string): Spread => spread(of.get(name) ?? []);
const checkWarm = spreadOf(warm, "My tickets' check");
const opening = spreadOf(cold, "My tickets opening after the idle check");
/** Which figures the goal holds, and what each one is. */
const goalRows: Record<string, { run: "cold" | "warm"; what: string }> = {
  "My tickets' check": { run: "warm", what: "a check again after a change of tickets" },
  "My tickets opening after the idle check": {
    run: "cold",
    what: "what My tickets meets on opening",
  },
};

const summary = {
  tickets: ticketCount,
  draws: drawCount,
  numbersPerDraw: (draws[0]?.prices ?? []).reduce((sum, price) => sum + price.numbers.length, 0),
  cpuThrottling: throttling,
  pages,
  repeats,
  target: targets.checkMs,
  checkMs: Object.fromEntries(
    checks.map(({ name }) => [name, { cold: spreadOf(cold, name), warm: spreadOf(warm, name) }]),
  ),
  winsFound: wins,
  winsFoundByFindWinningPrice: findWinningPriceWins,
};
console.table(
  Object.fromEntries(
    checks.flatMap(({ name }) => [
      [
        `${ticketCount} tickets against ${drawCount} draws, ${name}, cold (ms)`,
        {
          value: spreadText(spreadOf(cold, name)),
          target: goalRows[name]?.run === "cold" ? goalText(targets.checkMs) : "",
        },
      ],
      [
        `${ticketCount} tickets against ${drawCount} draws, ${name}, warm (ms)`,
        {
          value: spreadText(spreadOf(warm, name)),
          target: goalRows[name]?.run === "warm" ? goalText(targets.checkMs) : "",
        },
      ],
    ]),
  ),
);
console.log(
  `${wins} wins found among ${ticketCount * drawCount} checks (each by findWinningPrice: ${findWinningPriceWins}); ` +
    `${pages} fresh pages per check, each calling it once cold and ${repeats - 1} times warm ` +
    `(the warm figures are each page's median), at ${throttling}× CPU`,
);

const resultsDir = new URL("../bench-results/", import.meta.url);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(new URL("tickets.json", resultsDir), `${JSON.stringify(summary, null, 2)}\n`);

console.log(
  `Goal held by: ${Object.values(goalRows)
    .map(({ run, what }) => `${run}: ${what}`)
    .join("; ")}. The first check of a fresh page ` +
    `(My tickets' check, cold: ${spreadText(spreadOf(cold, "My tickets' check"))}) runs while the ` +
    "page is idle after the draws are shown, and nobody waits for it.",
);
// What a person waits for is held to the goal, and the two checks must find the same wins.
const met =
  withinGoal(opening, targets.checkMs) &&
  withinGoal(checkWarm, targets.checkMs) &&
  wins === findWinningPriceWins;
if (!met) console.error("tickets: a target was missed");
process.exit(met ? 0 : 1);
