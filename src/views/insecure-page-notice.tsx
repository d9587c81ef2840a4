import { ShieldAlert } from 'lucide-react';
import { useContainer, useProvider } from '../providers/react';
import './insecure-page-notice.css';

/**
 * On a page that is not secure (plain http on a network address) the browser withholds the camera, the
 * location and the encryption the saved orders need: say so at once, in the guest's words, rather than
 * let the order fail at the end. Nothing on a secure page.
 */
export function InsecurePageNotice() {
  const container = useContainer();
  const strings = useProvider(container.stringsProvider);
  if (container.securePage) return null;
  return (
    <div className="slv-insecure-page" role="alert">
      <ShieldAlert className="slv-insecure-page__icon" aria-hidden="true" />
      <div>
        <p className="slv-insecure-page__title">{strings.insecurePageTitle}</p>
        <p className="slv-insecure-page__hint">{strings.insecurePageHint}</p>
      </div>
    </div>
  );
}
