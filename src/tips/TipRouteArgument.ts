import { createLogger } from "../platform/logger.ts";
import { useScreen } from "../ui/common/navigation/ScreenContext.ts";

const log = createLogger("TipRouteArgument");

/** What the tips menu opens a tip screen with: the entry's label as shown, the screen's title. */
export type TipRouteArgument = Readonly<{ label: string }>;

function isTipRouteArgument(value: unknown): value is TipRouteArgument {
  return (
    typeof value === "object" &&
    value !== null &&
    "label" in value &&
    typeof value.label === "string"
  );
}

/** The argument this tip screen was opened with; a screen opened without one has no title. */
export function useTipRouteArgument(): TipRouteArgument {
  const { entry } = useScreen();
  if (isTipRouteArgument(entry.argument)) return entry.argument;
  log.warning(`${entry.path} was opened without a TipRouteArgument`);
  return { label: "" };
}
