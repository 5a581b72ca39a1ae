import { Spinner } from "../ui/common/LoadingView.tsx";
import { useScreenTexts } from "../ui/common/screenTexts.ts";

const size = 36;
const stroke = 4;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** A circular progress indicator: the share given, or turning when the share is unknown. */
export function DownloadIndicator({ fraction }: { fraction: number | null }) {
  const texts = useScreenTexts();
  if (fraction === null) return <Spinner />;
  const percent = Math.round(fraction * 100);
  return (
    <svg
      role="progressbar"
      aria-label={texts.downloading}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className="download-indicator"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeOpacity={0.2}
        strokeWidth={stroke}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeDasharray={`${fraction * circumference} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
