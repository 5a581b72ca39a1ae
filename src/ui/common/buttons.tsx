import type { CSSProperties, ReactNode } from "react";
import type { IconComponent } from "./icons/SvgIcon.tsx";

type IconButtonProps = {
  icon: IconComponent;
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  mirrored?: boolean;
  className?: string;
  style?: CSSProperties;
};

export function IconButton({
  icon: Icon,
  label,
  onPress,
  size,
  color,
  disabled,
  mirrored,
  className,
  style,
}: IconButtonProps) {
  return (
    <button
      type="button"
      className={`icon-button${className ? ` ${className}` : ""}`}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onPress}
      style={style}
    >
      <Icon
        {...(size ? { size } : {})}
        {...(color ? { color } : {})}
        mirrored={mirrored ?? false}
      />
    </button>
  );
}

type TextButtonProps = {
  children: ReactNode;
  onPress: () => void;
  className?: string;
  style?: CSSProperties;
  label?: string;
};

export function TextButton({ children, onPress, className, style, label }: TextButtonProps) {
  return (
    <button
      type="button"
      className={`text-button${className ? ` ${className}` : ""}`}
      onClick={onPress}
      style={style}
      aria-label={label}
    >
      {children}
    </button>
  );
}
