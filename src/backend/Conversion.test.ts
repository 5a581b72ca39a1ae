import { describe, expect, it, vi } from "vitest";
import * as z from "zod/mini";
import {
  type Conversion,
  ConversionAnswers,
  type ConversionReply,
  type ConversionRequest,
  type ConversionWorker,
  ConversionWorkerError,
  defineConversion,
  InlineConverter,
  lazyConversion,
  type PartedConversion,
  WorkerConverter,
} from "./Conversion.ts";
import { DecodeError } from "./DecodeError.ts";
import type { JsonBody } from "./decodeBody.ts";

const draw = defineConversion("Draw", z.object({ date: z.string() }));
type Draw = { date: string };
/** A list whose first item comes alone, and the others after it. */
const drawList: PartedConversion<Draw[], Draw[], Draw[]> = {
  ...defineConversion("DrawList", z.array(z.object({ date: z.string() }))),
  split: (draws) => ({ first: draws.slice(0, 1), rest: draws.slice(1) }),
  join: (first, rest) => [...first, ...rest],
};
const byName = new Map<string, Conversion<unknown>>([
  [draw.name, draw],
  [drawList.name, drawList as Conversion<unknown>],
]);

const bodyOf = (text: string): JsonBody => ({
  bytes: new TextEncoder().encode(text).buffer,
  contentType: "application/json; charset=utf-8",
});

/** Stands in for the worker: answers like the real one, through a structured clone, or not at all. */
class FakeWorker implements ConversionWorker {
  readonly requests: ConversionRequest[] = [];
  answers = true;
  readonly #answers = new ConversionAnswers(byName);
  terminated = false;
  readonly #listeners: {
    type: string;
    listener: (event: MessageEvent<ConversionReply>) => void;
  }[] = [];

  addEventListener(type: string, listener: (event: MessageEvent<ConversionReply>) => void): void {
    this.#listeners.push({ type, listener });
  }

  emit(type: string, event = new MessageEvent<ConversionReply>(type)): void {
    for (const entry of this.#listeners) if (entry.type === type) entry.listener(event);
  }

  postMessage(message: ConversionRequest, transfer: Transferable[]): void {
    const request = structuredClone(message, { transfer });
    this.requests.push(request);
    if (!this.answers) return;
    setTimeout(() => {
      const data = structuredClone(this.#answers.answer(request));
      this.emit("message", new MessageEvent("message", { data }));
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe("WorkerConverter", () => {
  it("parses and decodes the body in the worker, handing the bytes over without a copy", async () => {
    const worker = new FakeWorker();
    const body = bodyOf('{"date":"2026-12-16","extra":1}');
    await expect(new WorkerConverter(() => worker, 0).convert(draw, body)).resolves.toEqual({
      date: "2026-12-16",
    });
    expect(worker.requests).toHaveLength(1);
    expect(body.bytes.byteLength).toBe(0);
  });

  it.each([
    ["here", '{"date":"2026-12-16"}', 0],
    ["in the worker", `{"date":"2026-12-16","pad":"${"x".repeat(40)}"}`, 1],
  ])("converts a body %s by its size", async (_, text, requests) => {
    const worker = new FakeWorker();
    const converter = new WorkerConverter(() => worker, 64);
    await expect(converter.convert(draw, bodyOf(text))).resolves.toEqual({ date: "2026-12-16" });
    expect(worker.requests).toHaveLength(requests);
  });

  it.each([
    ["a record that does not decode", '{"date":1}', DecodeError, { path: "date" }],
    ["a body that is not JSON", "<html></html>", SyntaxError, {}],
  ])("fails %s with the same error type as converting inline", async (_, text, type, fields) => {
    const failure = await new WorkerConverter(() => new FakeWorker(), 0)
      .convert(draw, bodyOf(text))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect(failure).toMatchObject(fields);
  });

  it("starts its one worker with the first body big enough for it, or when told to", async () => {
    const started: FakeWorker[] = [];
    const startWorker = () => {
      const worker = new FakeWorker();
      started.push(worker);
      return worker;
    };
    const converter = new WorkerConverter(startWorker, 64);
    await converter.convert(draw, bodyOf('{"date":"2026-12-16"}'));
    expect(started).toHaveLength(0);
    const big = `{"date":"2026-12-16","pad":"${"x".repeat(40)}"}`;
    await converter.convert(draw, bodyOf(big));
    await converter.convert(draw, bodyOf(big));
    expect(started).toHaveLength(1);
    expect(started[0]?.requests).toHaveLength(2);

    const told = new WorkerConverter(startWorker, 64);
    told.start();
    told.start();
    expect(started).toHaveLength(2);
  });

  it("converts every body here when its worker will not start", async () => {
    const converter = new WorkerConverter(() => {
      throw new Error("workers are not allowed");
    }, 0);
    converter.start();
    await expect(converter.convert(draw, bodyOf('{"date":"2026-12-16"}'))).resolves.toEqual({
      date: "2026-12-16",
    });
    await expect(converter.convert(draw, bodyOf('{"date":1}'))).rejects.toBeInstanceOf(DecodeError);
  });

  it.each(["error", "messageerror"])(
    "on a worker %s fails the waiting conversions and converts later ones inline",
    async (event) => {
      const worker = new FakeWorker();
      worker.answers = false;
      const converter = new WorkerConverter(() => worker, 0);
      const waiting = [
        converter.convert(draw, bodyOf('{"date":"a"}')).catch((error: unknown) => error),
        converter.convert(draw, bodyOf('{"date":"b"}')).catch((error: unknown) => error),
      ];
      worker.emit(event);
      for (const failure of await Promise.all(waiting)) {
        expect(failure).toBeInstanceOf(ConversionWorkerError);
      }
      expect(worker.terminated).toBe(true);
      await expect(converter.convert(draw, bodyOf('{"date":"c"}'))).resolves.toEqual({
        date: "c",
      });
      await expect(converter.convert(draw, bodyOf('{"date":2}'))).rejects.toBeInstanceOf(
        DecodeError,
      );
      expect(worker.requests).toHaveLength(2);
    },
  );
});

describe("a value in parts", () => {
  const threeDraws = '[{"date":"a"},{"date":"b"},{"date":"c"}]';
  /** A converter whose asks for a rest wait until the test runs them. */
  const partedSetUp = (smallestForWorker = 0) => {
    const worker = new FakeWorker();
    const asks: (() => void)[] = [];
    const firsts: Draw[][] = [];
    const converter = new WorkerConverter(
      () => worker,
      smallestForWorker,
      (ask) => asks.push(ask),
    );
    const settled = { done: false };
    const whole = converter.convertInParts(drawList, bodyOf(threeDraws), (first) => {
      firsts.push(first);
    });
    void whole.then(
      () => {
        settled.done = true;
      },
      () => {
        settled.done = true;
      },
    );
    return { worker, asks, firsts, whole, settled };
  };

  it("comes first part first, and the rest only once asked for, joined to the same first items", async () => {
    const { worker, asks, firsts, whole, settled } = partedSetUp();
    await vi.waitFor(() => expect(firsts).toEqual([[{ date: "a" }]]));
    expect(worker.requests).toHaveLength(1);
    expect(settled.done).toBe(false);

    for (const ask of asks.splice(0)) ask();
    const draws = await whole;
    expect(draws).toEqual([{ date: "a" }, { date: "b" }, { date: "c" }]);
    expect(draws[0]).toBe(firsts[0]?.[0]);
    expect(worker.requests).toEqual([
      expect.objectContaining({ parted: true }),
      { id: 1, restOf: true },
    ]);
  });

  it("asks for the rest by itself once the first part is there, frames or none", async () => {
    const worker = new FakeWorker();
    const firsts: Draw[][] = [];
    const whole = new WorkerConverter(() => worker, 0).convertInParts(
      drawList,
      bodyOf(threeDraws),
      (first) => {
        firsts.push(first);
      },
    );
    await expect(whole).resolves.toHaveLength(3);
    expect(firsts).toHaveLength(1);
  });

  it("comes whole, with no first part, when it is converted here", async () => {
    const { worker, asks, firsts, whole } = partedSetUp(1024);
    await expect(whole).resolves.toHaveLength(3);
    expect(firsts).toEqual([]);
    expect(asks).toEqual([]);
    expect(worker.requests).toEqual([]);
    await expect(
      new InlineConverter().convertInParts(drawList, bodyOf(threeDraws)),
    ).resolves.toHaveLength(3);
  });

  it("fails whole, with no first part, when the body does not decode", async () => {
    const worker = new FakeWorker();
    const firsts: Draw[][] = [];
    const converter = new WorkerConverter(
      () => worker,
      0,
      () => {},
    );
    await expect(
      converter.convertInParts(drawList, bodyOf('[{"date":"a"},{"date":2}]'), (first) => {
        firsts.push(first);
      }),
    ).rejects.toMatchObject({ name: "DecodeError", path: "[1].date" });
    expect(firsts).toEqual([]);
  });

  it("fails when the worker dies between the parts, and asks the dead worker nothing more", async () => {
    const { worker, asks, firsts, whole } = partedSetUp();
    await vi.waitFor(() => expect(firsts).toHaveLength(1));
    worker.emit("error");
    await expect(whole).rejects.toBeInstanceOf(ConversionWorkerError);
    for (const ask of asks.splice(0)) ask();
    expect(worker.requests).toHaveLength(1);
  });

  it("is sent whole to a caller that did not ask for parts, and a rest is given once", () => {
    const answers = new ConversionAnswers(byName);
    const body = () => bodyOf(threeDraws);
    expect(answers.answer({ id: 1, name: drawList.name, body: body() })).toEqual({
      id: 1,
      ok: true,
      value: [{ date: "a" }, { date: "b" }, { date: "c" }],
    });
    expect(answers.answer({ id: 2, name: drawList.name, body: body(), parted: true })).toEqual({
      id: 2,
      ok: true,
      value: [{ date: "a" }],
      part: "first",
    });
    expect(answers.answer({ id: 2, restOf: true })).toEqual({
      id: 2,
      ok: true,
      value: [{ date: "b" }, { date: "c" }],
      part: "rest",
    });
    expect(answers.answer({ id: 2, restOf: true })).toMatchObject({ id: 2, ok: false });
  });
});

describe("a lazily loaded conversion", () => {
  const counted = (conversion: Conversion<unknown> = draw) => {
    const loads = { count: 0 };
    const lazy = lazyConversion("Draw", async () => {
      loads.count += 1;
      return conversion;
    });
    return { lazy, loads };
  };
  const big = `{"date":"2026-12-16","pad":"${"x".repeat(40)}"}`;

  it.each([
    ["a body converted here loads its decoder", '{"date":"2026-12-16"}', 1, 0],
    ["a body handed to the worker loads nothing here", big, 0, 1],
  ])("%s", async (_, text, loadsHere, requests) => {
    const { lazy, loads } = counted();
    const worker = new FakeWorker();
    await expect(
      new WorkerConverter(() => worker, 64).convert(lazy, bodyOf(text)),
    ).resolves.toEqual({
      date: "2026-12-16",
    });
    expect(loads.count).toBe(loadsHere);
    expect(worker.requests).toHaveLength(requests);
  });

  it("fails with the decoder's own error, inline as well", async () => {
    const { lazy } = counted();
    await expect(new InlineConverter().convert(lazy, bodyOf('{"date":1}'))).rejects.toMatchObject({
      name: "DecodeError",
      path: "date",
    });
  });

  it("refuses a decoder of another name", async () => {
    const { lazy } = counted(defineConversion("Holiday", z.object({ date: z.string() })));
    await expect(new InlineConverter().convert(lazy, bodyOf("{}"))).rejects.toThrow(
      "Draw loaded Holiday",
    );
  });
});
