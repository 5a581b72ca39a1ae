import { type ReactNode, useLayoutEffect, useRef } from "react";
import { type ScratchStyle, ScratchSurface } from "./ScratchSurface.ts";

const layerStyle: ScratchStyle = { colour: "#9e9e9e", brushSize: 3 };

/**
 * A box whose content lies under a scratch-off layer. The content stays in the page under the
 * canvas; the layer is laid afresh whenever the box changes size.
 */
export function ScratchPanel({ children, className }: { children: ReactNode; className?: string }) {
  const boxRef = useRef<HTMLLIElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    if (!box || !canvas) return;
    const surface = new ScratchSurface(canvas, layerStyle);
    let size = { width: 0, height: 0 };
    const rebuildAt = (width: number, height: number) => {
      if (width === size.width && height === size.height) return;
      size = { width, height };
      surface.rebuild(width, height, window.devicePixelRatio || 1);
    };
    // Laid before the first paint, so the content never shows uncovered.
    rebuildAt(box.clientWidth, box.clientHeight);
    const observer = new ResizeObserver(() => rebuildAt(box.clientWidth, box.clientHeight));
    observer.observe(box);
    return () => {
      observer.disconnect();
      surface.dispose();
    };
  }, []);
  return (
    <li ref={boxRef} className={`scratch-panel${className ? ` ${className}` : ""}`}>
      {children}
      <canvas ref={canvasRef} className="scratch-layer" />
    </li>
  );
}
