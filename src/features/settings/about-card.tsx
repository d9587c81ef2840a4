/*
 * Shows which app and build this is, and doubles as the way to the server address dialog. The hook
 * supplies the action and `DevServerReveal` counts the taps; it wraps only the version line, so
 * taps on the logo or product name do not count towards the seven.
 */
import { appVersion } from '../../core/config/build-config';
import { useStrings } from '../../providers/react';
import { BrandLogo } from '../../views/brand-logo';
import { DevServerReveal } from '../../views/dev-server-reveal';
import { SectionCard } from './section-card';
import { useServerUrlReveal } from '../../views/use-server-url-reveal';

/** Logo, product name and the version line, whose seventh tap opens the server address dialog. */
export function AboutCard() {
  const strings = useStrings();
  const reveal = useServerUrlReveal();
  return (
    <SectionCard title={strings.about}>
      <div className="settings__section-body settings__about">
        <BrandLogo size={44} />
        <div className="settings__about-texts">
          <p className="settings__product">Selvora</p>
          <DevServerReveal onReveal={reveal} taps={7}>
            <p className="settings__version">{`${strings.version} ${appVersion}`}</p>
          </DevServerReveal>
        </div>
      </div>
    </SectionCard>
  );
}
