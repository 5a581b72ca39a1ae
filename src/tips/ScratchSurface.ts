export type ScratchStyle = {
  /** The layer's colour before any scratching. */
  colour: string;
  /** The width of the scratched line, in logical pixels. */
  brushSize: number;
};

/** A point in the page's client coordinates; turned into the canvas's own once per frame. */
type Point = { x: number; y: number };

/**
 * A scratch-off layer drawn on a canvas: a pointer (mouse, pen or finger) dragged over it
 * clears a line of the brush's width. Strokes are drawn once per frame, however many pointer
 * events arrive in it. Nothing is measured or reported about the scratching.
 */
export class ScratchSurface {
  readonly #canvas: HTMLCanvasElement;
  readonly #style: ScratchStyle;
  readonly #context: CanvasRenderingContext2D | null;
  /** Per pointer: the last point drawn to, and the points that arrived since. */
  readonly #strokes = new Map<number, { last: Point; pending: Point[] }>();
  #frame: number | null = null;

  constructor(canvas: HTMLCanvasElement, style: ScratchStyle) {
    this.#canvas = canvas;
    this.#style = style;
    // Strokes reach the screen without waiting for the page's next frame to be committed,
    // which is most of a frame's main-thread time on a slow phone.
    this.#context = canvas.getContext("2d", { desynchronized: true });
    canvas.addEventListener("pointerdown", this.#onDown);
    canvas.addEventListener("pointermove", this.#onMove);
    canvas.addEventListener("pointerup", this.#onEnd);
    canvas.addEventListener("pointercancel", this.#onEnd);
  }

  /** Lays a fresh, unscratched layer over a box of this size (earlier scratches are gone). */
  rebuild(width: number, height: number, pixelRatio: number): void {
    this.#strokes.clear();
    this.#canvas.width = Math.max(1, Math.round(width * pixelRatio));
    this.#canvas.height = Math.max(1, Math.round(height * pixelRatio));
    const context = this.#context;
    if (!context) return;
    context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    context.globalCompositeOperation = "source-over";
    context.fillStyle = this.#style.colour;
    context.fillRect(0, 0, width, height);
    context.globalCompositeOperation = "destination-out";
    context.lineWidth = this.#style.brushSize;
    context.lineCap = "round";
    context.lineJoin = "round";
  }

  dispose(): void {
    this.#canvas.removeEventListener("pointerdown", this.#onDown);
    this.#canvas.removeEventListener("pointermove", this.#onMove);
    this.#canvas.removeEventListener("pointerup", this.#onEnd);
    this.#canvas.removeEventListener("pointercancel", this.#onEnd);
    if (this.#frame !== null) cancelAnimationFrame(this.#frame);
    this.#frame = null;
    this.#strokes.clear();
  }

  readonly #onDown = (event: PointerEvent): void => {
    event.preventDefault();
    // Keeps the stroke's moves coming when the pointer leaves the panel mid-stroke.
    this.#canvas.setPointerCapture?.(event.pointerId);
    const point = { x: event.clientX, y: event.clientY };
    // A dot where the stroke starts: a tap scratches too.
    this.#strokes.set(event.pointerId, { last: point, pending: [point] });
    this.#schedule();
  };

  readonly #onMove = (event: PointerEvent): void => {
    const stroke = this.#strokes.get(event.pointerId);
    if (!stroke) return;
    // Nothing above the panel listens to its strokes; the page's own listeners are spared them.
    event.stopPropagation();
    const events = event.getCoalescedEvents?.() ?? [];
    for (const each of events.length > 0 ? events : [event]) {
      stroke.pending.push({ x: each.clientX, y: each.clientY });
    }
    this.#schedule();
  };

  readonly #onEnd = (event: PointerEvent): void => {
    const stroke = this.#strokes.get(event.pointerId);
    if (!stroke) return;
    this.#drawPending();
    this.#strokes.delete(event.pointerId);
  };

  #schedule(): void {
    this.#frame ??= requestAnimationFrame(() => {
      this.#frame = null;
      this.#drawPending();
    });
  }

  #drawPending(): void {
    const context = this.#context;
    if (!context) return;
    const { left, top } = this.#canvas.getBoundingClientRect();
    context.beginPath();
    for (const stroke of this.#strokes.values()) {
      if (stroke.pending.length === 0) continue;
      context.moveTo(stroke.last.x - left, stroke.last.y - top);
      for (const point of stroke.pending) context.lineTo(point.x - left, point.y - top);
      stroke.last = stroke.pending.at(-1) ?? stroke.last;
      stroke.pending = [];
    }
    context.stroke();
  }
}
