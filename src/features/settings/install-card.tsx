import { Download, Share, SquarePlus } from 'lucide-react';
import { useContainer, useProvider } from '../../providers/react';
import { Button } from '../../views/button';
import { SectionCard } from './section-card';
import './install-card.css';

/**
 * Adding the app to the home screen, shown only when the browser allows it: its own install dialog, or on
 * iPhone and iPad Safari the two steps of the Share menu. Installed, the app keeps My Orders longer.
 */
export function InstallCard() {
  const container = useContainer();
  const strings = useProvider(container.stringsProvider);
  const offer = useProvider(container.install.offer);
  if (offer === 'none') return null;
  return (
    <SectionCard title={strings.installApp}>
      <div className="settings__section-body">
        <p className="settings__hint">{strings.installAppHint}</p>
        {offer === 'prompt' ? (
          <Button variant="outlined" icon={<Download />} onClick={() => void container.install.promptInstall()}>
            {strings.installApp}
          </Button>
        ) : (
          <ol className="settings__steps">
            <li className="settings__step">
              <Share className="settings__store-icon" aria-hidden="true" />
              {strings.installIosStepShare}
            </li>
            <li className="settings__step">
              <SquarePlus className="settings__store-icon" aria-hidden="true" />
              {strings.installIosStepAdd}
            </li>
          </ol>
        )}
      </div>
    </SectionCard>
  );
}
