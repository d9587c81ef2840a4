import { useProvider, useUi } from '../providers/react';
import './notice.css';

/**
 * Draws the UI store's notice. The live region stays mounted so screen readers hear each new text; the
 * notice inside is keyed, so a repeat of the same text is announced again.
 */
export function NoticeHost() {
  const notice = useProvider(useUi().notice);
  return (
    <div className="slv-notice-region" role="status" aria-live="polite" aria-atomic="true">
      {notice ? (
        <div key={notice.id} className="slv-notice-toast">
          {notice.text}
        </div>
      ) : null}
    </div>
  );
}
