import type { ReactNode } from "react";

type ScreenProps = {
  appBar: ReactNode;
  children: ReactNode;
  /** A bar under the body (a bottom banner). */
  bottomBar?: ReactNode;
  className?: string;
};

/** A full screen: title bar, a body that fills the rest, an optional bottom bar. */
export function Screen({ appBar, children, bottomBar, className }: ScreenProps) {
  return (
    <div className={`screen${className ? ` ${className}` : ""}`}>
      {appBar}
      <main className="screen-body">{children}</main>
      {bottomBar ? <div className="screen-bottom-bar">{bottomBar}</div> : null}
    </div>
  );
}
