import { type ReactNode, useEffect, useRef, useState } from "react";
import { Spinner } from "./LoadingView.tsx";

/** How far the pointer must travel down from the top edge to trigger a refresh. */
const triggerDistance = 90;
/** Where the indicator rests while the refresh runs, below the top. */
const restingOffset = 40;

type Pull = { startY: number; distance: number };

/**
 * A vertically scrolling area that runs `onRefresh` when pulled down from its top edge, by touch
 * or by mouse. The area accepts the pull even when nothing in it scrolls.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
}: {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  className?: string;
}) {
  const areaRef = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull | null>(null);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const begin = (y: number) => {
      pull.current = area.scrollTop <= 0 ? { startY: y, distance: 0 } : null;
    };
    const move = (y: number, event: Event) => {
      const current = pull.current;
      if (!current) return;
      const travelled = y - current.startY;
      if (travelled <= 0 && current.distance === 0) return;
      current.distance = Math.max(0, travelled);
      if (event.cancelable) event.preventDefault();
      setDistance(current.distance);
    };
    const end = () => {
      const finished = pull.current;
      pull.current = null;
      setDistance(0);
      if (!finished || finished.distance < triggerDistance) return;
      setRefreshing(true);
      Promise.resolve()
        .then(() => onRefreshRef.current())
        .finally(() => setRefreshing(false));
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      const onMouseMove = (moveEvent: MouseEvent) => move(moveEvent.clientY, moveEvent);
      const onMouseUp = () => {
        window.removeEventListener("mousemove", onMouseMove);
        window.removeEventListener("mouseup", onMouseUp);
        end();
      };
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };
    area.addEventListener("touchstart", onTouchStart, { passive: true });
    area.addEventListener("touchmove", onTouchMove, { passive: false });
    area.addEventListener("touchend", end);
    area.addEventListener("touchcancel", end);
    area.addEventListener("mousedown", onMouseDown);
    return () => {
      area.removeEventListener("touchstart", onTouchStart);
      area.removeEventListener("touchmove", onTouchMove);
      area.removeEventListener("touchend", end);
      area.removeEventListener("touchcancel", end);
      area.removeEventListener("mousedown", onMouseDown);
    };
  }, []);

  const shown = refreshing || distance > 0;
  const offset = refreshing ? restingOffset : Math.min(distance * 0.5, restingOffset + 20);
  return (
    <div ref={areaRef} className={`pull-area${className ? ` ${className}` : ""}`}>
      {shown ? (
        <div className="pull-indicator" style={{ transform: `translate(-50%, ${offset}px)` }}>
          <Spinner size={28} stroke={2.5} {...(refreshing ? {} : { color: "var(--primary)" })} />
        </div>
      ) : null}
      {children}
    </div>
  );
}
