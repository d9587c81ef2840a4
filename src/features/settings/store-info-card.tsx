import { Clock, Mail, MapPin, Phone, type LucideIcon } from 'lucide-react';
import { useContainer, useProvider, useStrings } from '../../providers/react';
import { SectionCard } from './section-card';
import { storeRows, type StoreRowKind } from './store-rows';

/**
 * Typed as a full record, so a new row kind does not compile until it has an icon.
 */
const icons: Record<StoreRowKind, LucideIcon> = { address: MapPin, phone: Phone, email: Mail, hours: Clock };

/**
 * The current branch's contact details, the address, phone and e-mail as links to the map, the dialler and
 * mail; "loading" whenever there is nothing to list.
 */
export function StoreInfoCard() {
  const container = useContainer();
  const strings = useStrings();
  const info = useProvider(container.outletInfoProvider);
  const rows = storeRows(info.kind === 'value' ? info.value : null, strings);
  return (
    <SectionCard title={strings.storeContact}>
      {rows.length === 0 ? (
        <p className="settings__section-body settings__hint">{strings.loading}</p>
      ) : (
        <ul className="settings__store-rows">
          {rows.map(({ kind, text, href }) => {
            const Icon = icons[kind];
            const body = (
              <>
                <Icon className="settings__store-icon" aria-hidden="true" />
                <span>{text}</span>
              </>
            );
            return (
              <li key={kind} className="settings__store-row">
                {href === null ? (
                  body
                ) : (
                  // The map opens in a tab of its own; the dialler and mail in their apps.
                  <a
                    className="settings__store-link"
                    href={href}
                    {...(kind === 'address' ? { target: '_blank', rel: 'noopener noreferrer' } : {})}
                  >
                    {body}
                  </a>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </SectionCard>
  );
}
