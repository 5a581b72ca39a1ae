import type { CSSProperties, ReactNode } from "react";

/** The primary-colour card with a soft shadow that every result is drawn on. */
export function PanelCard({
  padding,
  children,
  style,
  label,
}: {
  padding: 10 | 12;
  children: ReactNode;
  style?: CSSProperties;
  label?: string;
}) {
  return (
    <section className="panel-card" style={{ padding, ...style }} aria-label={label}>
      {children}
    </section>
  );
}
