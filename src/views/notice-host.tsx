import { useSyncExternalStore } from 'react';
import { currentNotice, subscribeNotice } from './notice-store';
import './notice.css';

/**
 * Draws `showToast` notices. The live region stays mounted so screen readers hear each new text; the
 * notice inside is keyed, so a repeat of the same text is announced again.
 */
export function NoticeHost() {
  const notice = useSyncExternalStore(subscribeNotice, currentNotice, currentNotice);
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
