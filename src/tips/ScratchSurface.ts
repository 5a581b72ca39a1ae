export type ScratchStyle = {
  /** The layer's colour before any scratching. */
  colour: string;
  /** The width of the scratched line, in logical pixels. */
  brushSize: number;
};

/**
 * One pointer's stroke, in the page's client coordinates (turned into the canvas's own once per
 * frame): the last point drawn to, and the points that arrived since as x, y pairs. The array is
 * emptied and refilled, so a move allocates nothing of its own.
 */
type Stroke = { lastX: number; lastY: number; pending: number[] };

/**
 * A scratch-off layer drawn on a canvas: a pointer (mouse, pen or finger) dragged over it
 * clears a line of the brush's width. Strokes are drawn once per frame, however many pointer
 * events arrive in it. Nothing is measured or reported about the scratching.
 */
export class ScratchSurface {
  readonly #canvas: HTMLCanvasElement;
  readonly #style: ScratchStyle;
  readonly #context: CanvasRenderingContext2D | null;
  readonly #strokes = new Map<number, Stroke>();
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
    const { clientX: x, clientY: y } = event;
    // A dot where the stroke starts: a tap scratches too.
    this.#strokes.set(event.pointerId, { lastX: x, lastY: y, pending: [x, y] });
    this.#schedule();
  };

  readonly #onMove = (event: PointerEvent): void => {
    const stroke = this.#strokes.get(event.pointerId);
    if (!stroke) return;
    // Nothing above the panel listens to its strokes; the page's own listeners are spared them.
    event.stopPropagation();
    const events = event.getCoalescedEvents?.();
    if (events && events.length > 0) {
      for (const each of events) stroke.pending.push(each.clientX, each.clientY);
    } else {
      stroke.pending.push(event.clientX, event.clientY);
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
    this.#frame ??= requestAnimationFrame(this.#onFrame);
  }

  readonly #onFrame = (): void => {
    this.#frame = null;
    this.#drawPending();
  };

  #drawPending(): void {
    const context = this.#context;
    if (!context) return;
    let rect: DOMRect | null = null;
    for (const stroke of this.#strokes.values()) {
      const { pending } = stroke;
      if (pending.length === 0) continue;
      if (!rect) {
        rect = this.#canvas.getBoundingClientRect();
        context.beginPath();
      }
      const { left, top } = rect;
      context.moveTo(stroke.lastX - left, stroke.lastY - top);
      for (let index = 0; index < pending.length; index += 2) {
        context.lineTo((pending[index] ?? 0) - left, (pending[index + 1] ?? 0) - top);
      }
      stroke.lastX = pending[pending.length - 2] ?? stroke.lastX;
      stroke.lastY = pending[pending.length - 1] ?? stroke.lastY;
      pending.length = 0;
    }
    if (rect) context.stroke();
  }
}
