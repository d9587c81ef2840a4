/*
 * Stacks the settings cards under a connection banner and a translated heading. It passes the
 * cards no props: each one finds its own data, so their order here is simply the order on screen,
 * which the screen's test checks through the section headings.
 */
import { useStrings } from '../../providers/react';
import { AboutCard } from './about-card';
import { ClearDataCard } from './clear-data-card';
import { InstallCard } from './install-card';
import { LanguageCard } from './language-card';
import { ScreenConnectionBanner } from '../../views/screen-connection-banner';
import { StoreInfoCard } from './store-info-card';
import './settings-screen.css';

export function SettingsScreen() {
  const strings = useStrings();
  return (
    <div className="settings">
      <ScreenConnectionBanner />
      <h1 className="settings__heading">{strings.settings}</h1>
      {/* Its own scroller, so the tab keeps its place while another tab is shown. */}
      <div className="settings__list">
        <LanguageCard />
        <InstallCard />
        <ClearDataCard />
        <StoreInfoCard />
        <AboutCard />
      </div>
    </div>
  );
}
