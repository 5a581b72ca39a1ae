import { PanelCard } from "./PanelCard.tsx";

/** The MODERN and INTERNET numbers published at one time. */
export function ModernInternetCard({
  time,
  modern,
  internet,
}: {
  time: string;
  modern: string;
  internet: string;
}) {
  return (
    <PanelCard padding={12} label={time}>
      <div className="modern-row">
        <span className="card-time">{time}</span>
        <span className="modern-column">
          <span className="caption">MODERN</span>
          <span className="result-number">{modern}</span>
        </span>
        <span className="modern-column">
          <span className="caption">INTERNET</span>
          <span className="result-number">{internet}</span>
        </span>
      </div>
    </PanelCard>
  );
}
