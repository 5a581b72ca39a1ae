/** A day's heading in a blue-grey pill. */
export function DateHeader({ text }: { text: string }) {
  return (
    <div className="date-header-wrap">
      <h2 className="date-header">{text}</h2>
    </div>
  );
}
