import { CloudOff, RefreshCw, SearchX, UtensilsCrossed } from 'lucide-react';
import { useState } from 'react';
import { pick, type Strings } from '../../core/l10n/strings';
import type { MenuItem } from '../../data/models/menu';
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
  strings: Strings;
  onOpen: (item: MenuItem) => void;
  onLoad: () => Promise<void>;
}

/** What fills the screen under the chips: the placeholder, a failure, an empty view or the list. */
export function MenuBody({ rule, rows, group, query, error, strings, onOpen, onLoad }: MenuBodyProps) {
  switch (rule) {
    case 'skeleton':
      return <MenuSkeletonGrid label={strings.loading} />;
    case 'failure':
      return <MenuFailure error={error} strings={strings} onRetry={onLoad} />;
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
      return (
        <MenuList rows={rows} resetKey={`${group}\n${query}`} strings={strings} onOpen={onOpen} onRefresh={onLoad} />
      );
  }
}

function MenuFailure({ error, strings, onRetry }: { error: string; strings: Strings; onRetry: () => Promise<void> }) {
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
