/** One line of text centred in the available space. */
export function MessageView({
  text,
  color,
  fontSize,
}: {
  text: string;
  color?: string;
  fontSize?: number;
}) {
  return (
    <div className="centred-fill">
      <p className="message-view" style={{ color, fontSize }}>
        {text}
      </p>
    </div>
  );
}
