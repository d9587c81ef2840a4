import { CloudOff, RefreshCw, SearchX, UtensilsCrossed } from 'lucide-react';
import { memo, useState, type ReactNode } from 'react';
import { pick } from '../../core/l10n/strings';
import type { MenuItem } from '../../data/models/menu';
import { useStrings } from '../../providers/react';
import { Button } from '../../views/button';
import { EmptyState } from '../../views/empty-state';
import { MenuSkeletonGrid } from '../../views/menu-skeleton-grid';
import { PullToRefresh } from '../../views/pull-to-refresh';
import { noResultHint, noResultTitle, type MenuBodyRule } from './menu-body-rule';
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
  onSeeAll: (group: MenuGroup) => void;
  onLoad: () => Promise<void>;
}

/**
 * What fills the screen under the chips: the placeholder, a failure, an empty view or the list. Drawn again
 * only when what it shows changes, not when its list moves in front of the other or behind it.
 */
export const MenuBody = memo(function MenuBody({
  rule,
  rows,
  group,
  query,
  error,
  onOpen,
  onSeeAll,
  onLoad,
}: MenuBodyProps) {
  const strings = useStrings();
  switch (rule) {
    case 'skeleton':
      return <MenuSkeletonGrid label={strings.loading} />;
    case 'failure':
      return (
        <MenuEmpty
          icon={<CloudOff />}
          title={pick(strings, 'Ralat rangkaian. Periksa sambungan anda.', 'Network error. Check your connection.')}
          hint={error}
          onLoad={onLoad}
          retry
        />
      );
    case 'empty': {
      // Nothing listed at all (an empty answer, or nothing for this mode): a new try may bring the menu.
      const nothingListed = query === '' && group === TOP_GROUP;
      return (
        <MenuEmpty
          icon={nothingListed ? <UtensilsCrossed /> : <SearchX />}
          title={query === '' ? strings.cartEmpty : noResultTitle(query)}
          hint={query === '' ? strings.cartEmptyHint : noResultHint(strings)}
          onLoad={onLoad}
          retry={nothingListed}
        />
      );
    }
    case 'flat':
    case 'top':
      return (
        <MenuList rows={rows} resetKey={`${group}\n${query}`} onOpen={onOpen} onSeeAll={onSeeAll} onRefresh={onLoad} />
      );
  }
});

interface MenuEmptyProps {
  icon: ReactNode;
  title: string;
  hint: string;
  onLoad: () => Promise<void>;
  /** Offers "Cuba semula" besides the pull. */
  retry: boolean;
}

/** An empty or failed menu, pullable to load again like the list it stands in for. */
function MenuEmpty({ icon, title, hint, onLoad, retry }: MenuEmptyProps) {
  const strings = useStrings();
  const [busy, setBusy] = useState(false);
  const action = retry ? (
    <Button
      icon={<RefreshCw />}
      busy={busy}
      onClick={() => {
        setBusy(true);
        void onLoad().finally(() => setBusy(false));
      }}
    >
      {strings.retry}
    </Button>
  ) : null;
  return (
    <PullToRefresh onRefresh={onLoad} refreshLabel={pick(strings, 'Muat semula', 'Refresh')}>
      <div className="menu-body__empty">
        <EmptyState icon={icon} title={title} hint={hint} action={action} />
      </div>
    </PullToRefresh>
  );
}
