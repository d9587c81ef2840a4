import { CloudOff, RefreshCw, SearchX, UtensilsCrossed } from 'lucide-react';
import { useState } from 'react';
import { pick } from '../../core/l10n/strings';
import type { MenuItem } from '../../data/models/menu';
import { useStrings } from '../../providers/react';
import { Button } from '../../views/button';
import { EmptyState } from '../../views/empty-state';
import { MenuSkeletonGrid } from '../../views/menu-skeleton-grid';
import { noResultTitle, type MenuBodyRule } from './menu-body-rule';
import { TOP_GROUP, type MenuGroup } from './menu-groups';
import type { MenuListRow } from './menu-list-rows';
import { MenuList } from './menu-list';

interface MenuBodyProps {
  rule: MenuBodyRule;
  rows: readonly MenuListRow[];
  group: MenuGroup;
  query: string;
  /** The failed load's message. */
  error: string;
  onOpen: (item: MenuItem) => void;
  onLoad: () => Promise<void>;
}

/** What fills the screen under the chips: the placeholder, a failure, an empty view or the list. */
export function MenuBody({ rule, rows, group, query, error, onOpen, onLoad }: MenuBodyProps) {
  const strings = useStrings();
  switch (rule) {
    case 'skeleton':
      return <MenuSkeletonGrid label={strings.loading} />;
    case 'failure':
      return <MenuFailure error={error} onRetry={onLoad} />;
    case 'empty':
      return (
        <div className="menu-body__empty">
          <EmptyState
            icon={query === '' && group === TOP_GROUP ? <UtensilsCrossed /> : <SearchX />}
            title={query === '' ? strings.cartEmpty : noResultTitle(query)}
            hint={strings.cartEmptyHint}
          />
        </div>
      );
    case 'flat':
    case 'top':
      return <MenuList rows={rows} resetKey={`${group}\n${query}`} onOpen={onOpen} onRefresh={onLoad} />;
  }
}

function MenuFailure({ error, onRetry }: { error: string; onRetry: () => Promise<void> }) {
  const strings = useStrings();
  const [busy, setBusy] = useState(false);
  return (
    <div className="menu-body__empty">
      <EmptyState
        icon={<CloudOff />}
        title={pick(strings, 'Ralat rangkaian. Periksa sambungan anda.', 'Network error. Check your connection.')}
        hint={error}
        action={
          <Button
            icon={<RefreshCw />}
            busy={busy}
            onClick={() => {
              setBusy(true);
              void onRetry().finally(() => setBusy(false));
            }}
          >
            {pick(strings, 'Cuba semula', 'Retry')}
          </Button>
        }
      />
    </div>
  );
}
