import { shownStatusText } from "./language/shownStatusText.ts";
import { useTexts } from "./language/useTexts.ts";
import { useScreenTexts } from "./screenTexts.ts";
import type { CopyNotice } from "./useStoredRequest.ts";

/** Above a stored copy: why it is shown, and when it was saved. */
export function StoredCopyNotice({ notice }: { notice: CopyNotice }) {
  const texts = useTexts();
  const shared = useScreenTexts();
  return (
    <div className="stored-copy-notice" role="status">
      <p className="stored-copy-notice-text">{shownStatusText(notice.text, texts)}</p>
      <p className="stored-copy-notice-time">{shared.savedAt(notice.savedAt)}</p>
    </div>
  );
}
