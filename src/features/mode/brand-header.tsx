import { useContainer, useProvider, useStrings } from '../../providers/react';
import { BrandLogo } from '../../views/brand-logo';
import { DevServerReveal } from '../../views/dev-server-reveal';
import { brandTitles } from './mode-rules';
import { useServerUrlReveal } from '../../views/use-server-url-reveal';

/** Logo (seven taps open the server address dialog), the business name and the branch name. */
export function BrandHeader() {
  const container = useContainer();
  const strings = useStrings();
  const branding = useProvider(container.brandingProvider);
  const reveal = useServerUrlReveal();
  const { title, subtitle } = brandTitles(branding, strings.appName);
  return (
    <header className="mode-prompt__brand">
      <DevServerReveal onReveal={reveal} taps={7}>
        <span className="mode-prompt__logo">
          <BrandLogo size={92} />
        </span>
      </DevServerReveal>
      {/* A branding with an empty business name leaves the title empty; an empty heading would be noise. */}
      {title !== '' ? <h1 className="mode-prompt__title">{title}</h1> : null}
      {subtitle !== null ? <p className="mode-prompt__subtitle">{subtitle}</p> : null}
    </header>
  );
}
