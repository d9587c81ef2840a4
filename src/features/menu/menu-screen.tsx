import { useCallback, useEffect, useMemo, useState } from 'react';
import { pick } from '../../core/l10n/strings';
import type { AppContainer } from '../../providers/app-container';
import { useCartTotal } from '../../providers/cart-bill';
import { hasOutlet } from '../../providers/outlet-context';
import { useContainer, useProvider, useStrings } from '../../providers/react';
import { useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { showConfirmDialog } from '../../views/confirm-dialog';
import { ScreenConnectionBanner } from '../../views/screen-connection-banner';
import { useScreenSignal } from '../../views/use-screen-signal';
import { AddMenuBanner } from './add-menu-banner';
import { CartFab } from './cart-fab';
import { categoryChips } from './category-chips-model';
import { CategoryChips } from './category-chips';
import { HeroHeader } from './hero-header';
import { menuBodyRule } from './menu-body-rule';
import { MenuBody } from './menu-body';
import { _filteredItems, nextGroup, TOP_GROUP, type MenuGroup } from './menu-groups';
import { flatRows, itemRows, topRows } from './menu-list-rows';
import { NoOutletView } from './no-outlet-view';
import { SearchField } from './search-field';
import { searchIndex } from './search-query';
import { _topGroups } from './top-groups';
import { useAddItem } from './use-add-item';
import { visibleItems } from './visible-items';
import './menu-screen.css';

/** The menu tab: the outlet's menu, or an invitation to scan a table when no outlet is chosen. */
export function MenuScreen() {
  const container = useContainer();
  const strings = useStrings();
  const context = useProvider(container.outletContextProvider);
  const branding = useProvider(container.brandingProvider);
  const nav = useNavigation();
  const signal = useScreenSignal();

  const brand = branding.kind === 'value' ? branding.value : null;
  const title = brand && brand.businessName !== '' ? brand.businessName : strings.appName;

  // Clearing the outlet redraws this screen at once; the move to the mode choice waits for the store. A
  // cart with items is emptied with the outlet, so the guest is asked first.
  const _exitToMode = useCallback(async () => {
    const gone = () => signal.aborted;
    if (container.cartNotifier.value.length > 0 && !(await confirmEmptyCart(container, signal))) return;
    if (gone()) return;
    await container.outletContextNotifier.clearOutlet();
    if (!gone()) nav.go(paths.mode);
  }, [container, nav, signal]);

  const exitToMode = useCallback(() => void _exitToMode(), [_exitToMode]);
  const scanTable = useCallback(() => nav.go(paths.scan), [nav]);

  return (
    <main className="menu-screen">
      <ScreenConnectionBanner />
      {hasOutlet(context) ? (
        <OutletMenu title={title} branchName={brand?.branchName ?? ''} onBack={exitToMode} onScanTable={scanTable} />
      ) : (
        <NoOutletView title={title} onScan={() => void nav.push(paths.scan)} />
      )}
    </main>
  );
}

interface OutletMenuProps {
  title: string;
  branchName: string;
  onBack: () => void;
  onScanTable: () => void;
}

function OutletMenu({ title, branchName, onBack, onScanTable }: OutletMenuProps) {
  const container = useContainer();
  const context = useProvider(container.outletContextProvider);
  const menu = useProvider(container.menuProvider);
  const count = useProvider(container.cartCountProvider);
  const total = useCartTotal();
  const appendTarget = useProvider(container.appendOrderProvider);
  const nav = useNavigation();
  const [group, setGroup] = useState<MenuGroup>(TOP_GROUP);
  const [query, setQuery] = useState('');
  const addItem = useAddItem();

  const visible = useMemo(() => visibleItems(menu.items, context.mode), [menu.items, context.mode]);
  // The search keys are made once per menu, right after it is drawn, so that the first search finds them ready.
  useEffect(() => {
    const timer = setTimeout(() => searchIndex(visible), 0);
    return () => clearTimeout(timer);
  }, [visible]);
  const chips = useMemo(() => categoryChips(visible, menu.categories), [visible, menu.categories]);
  const rowsOf = useMemo(() => itemRows(visible), [visible]);
  const filtered = useMemo(
    () => _filteredItems(visible, menu.categories, group, query),
    [visible, menu.categories, group, query],
  );
  const rule = menuBodyRule(menu, filtered, group, query);
  const rows = useMemo(
    () => (rule === 'top' ? topRows(_topGroups(visible, menu.categories), rowsOf) : flatRows(filtered, rowsOf)),
    [rule, visible, menu.categories, filtered, rowsOf],
  );
  const load = useCallback(() => container.menuNotifier._load(), [container]);
  const tapChip = useCallback((tapped: MenuGroup) => setGroup((current) => nextGroup(current, tapped)), []);
  const openCart = useCallback(() => void nav.push(paths.cart), [nav]);
  const closeAppend = useCallback(() => {
    container.appendOrderNotifier.clear();
    container.cartNotifier.clear();
    container.ui.lightHaptic();
  }, [container]);

  return (
    <>
      {appendTarget ? <AddMenuBanner target={appendTarget} onClose={closeAppend} /> : null}
      <HeroHeader
        title={title}
        branchName={branchName}
        tableNumber={context.tableNumber}
        onBack={onBack}
        onScanTable={onScanTable}
      />
      <SearchField onQuery={setQuery} />
      <CategoryChips chips={chips} selected={group} onTap={tapChip} />
      <div className="menu-screen__body">
        <MenuBody
          rule={rule}
          rows={rows}
          group={group}
          query={query}
          error={menu.error}
          onOpen={addItem}
          onLoad={load}
        />
      </div>
      {count >= 1 ? <CartFab count={count} total={total} onOpen={openCart} /> : null}
    </>
  );
}

/** "Kosongkan troli?": true only when the guest chooses to empty it. */
async function confirmEmptyCart(container: AppContainer, signal: AbortSignal): Promise<boolean> {
  const strings = container.strings();
  const answer = await showConfirmDialog(container.ui, {
    title: pick(strings, 'Kosongkan troli?', 'Empty the cart?'),
    text: pick(
      strings,
      'Item dalam troli anda akan dibuang apabila anda meninggalkan menu ini.',
      'The items in your cart will be removed when you leave this menu.',
    ),
    noLabel: pick(strings, 'Batal', 'Cancel'),
    yesLabel: pick(strings, 'Kosongkan', 'Empty it'),
    yesTone: 'danger',
    signal,
  });
  return answer === true;
}
