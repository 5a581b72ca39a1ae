import { useEffect, useState } from "react";
import { afterNextFrame } from "../framework/controller.ts";

/**
 * False in the component's first frame, true once that frame has been drawn: what nobody can see
 * in the first frame can wait for it.
 */
export function useFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return drawn;
}
