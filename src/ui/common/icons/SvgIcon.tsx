export type IconProps = {
  /** Width and height in logical pixels. */
  size?: number;
  color?: string;
  /** Mirrored in right-to-left layouts (arrows and chevrons). */
  mirrored?: boolean;
  className?: string;
};

export type IconComponent = (props: IconProps) => React.JSX.Element;

/**
 * An icon drawn from one SVG path on a 24 × 24 grid, in the current text colour unless given
 * one. Decorative: the control that holds it carries the accessible name.
 */
export function SvgIcon({
  name,
  path,
  size = 24,
  color,
  mirrored = false,
  className,
}: IconProps & { name: string; path: string }) {
  return (
    <svg
      className={`icon${mirrored ? " icon-mirrored" : ""}${className ? ` ${className}` : ""}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color ?? "currentColor"}
      aria-hidden="true"
      data-icon={name}
      focusable="false"
    >
      <path d={path} />
    </svg>
  );
}
