import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { pick } from '../../core/l10n/strings';
import type { Category, MenuItem } from '../../data/models/menu';
import type { AppContainer } from '../../providers/app-container';
import { knownOutlet, useCartTotal } from '../../providers/cart-bill';
import type { MenuState } from '../../providers/menu-state';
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
import {
  behindView,
  drawAhead,
  dropBehind,
  firstSlots,
  showGroup,
  showQuery,
  shownView,
  type ListView,
} from './list-slots';
import { flatRows, itemRows, topRows, type ItemRows } from './menu-list-rows';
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
  const [slots, setSlots] = useState(() => firstSlots(TOP_GROUP));
  const group = shownView(slots).group;
  const outlet = knownOutlet(useProvider(container.outletInfoProvider));
  const addItem = useAddItem(outlet);

  const visible = useMemo(() => visibleItems(menu.items, context.mode), [menu.items, context.mode]);
  // The search keys are made once per menu, right after it is drawn, so that the first search finds them ready.
  useEffect(() => {
    const timer = setTimeout(() => searchIndex(visible), 0);
    return () => clearTimeout(timer);
  }, [visible]);
  const chips = useMemo(() => categoryChips(visible, menu.categories), [visible, menu.categories]);
  const counts = useMemo(() => new Map(chips.map((c) => [c.group, c.count ?? 0])), [chips]);
  const rowsOf = useMemo(() => itemRows(visible), [visible]);
  // Drawn behind the shown list while the guest types, at the lowest priority: a keystroke is never kept waiting.
  const typing = useCallback((typed: string) => startTransition(() => setSlots((s) => drawAhead(s, typed))), []);
  const body = useRef<HTMLDivElement>(null);
  const drawn = useRef(slots);
  useLayoutEffect(() => {
    drawn.current = slots;
  });
  const search = useCallback((query: string) => {
    // A list drawn ahead comes forward at once, within the delay's own task, by the two classes that place
    // the lists; the state that draws the same follows.
    const now = drawn.current;
    const next = showQuery(now, query);
    if (next.views === now.views && next.shown !== now.shown) placeSlots(body.current, next.shown);
    setSlots((s) => showQuery(s, query));
  }, []);
  // The list that went behind is dropped once the frame that shows the other one is drawn.
  const stale = behindView(slots);
  useEffect(
    () => afterNextFrame(() => startTransition(() => setSlots((s) => dropBehind(s, stale)))),
    // Only a change of places leaves a list behind.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [slots.shown],
  );
  const load = useCallback(() => container.menuNotifier._load(), [container]);
  const tapChip = useCallback(
    (tapped: MenuGroup) => setSlots((s) => showGroup(s, nextGroup(shownView(s).group, tapped))),
    [],
  );
  // "Lihat semua": the group's whole category, as its chip shows it.
  const seeAll = useCallback((whole: MenuGroup) => setSlots((s) => showGroup(s, whole)), []);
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
      <SearchField onQuery={search} onTyping={typing} />
      <CategoryChips chips={chips} selected={group} onTap={tapChip} />
      <div ref={body} className="menu-screen__body">
        {slots.views.map((view, i) =>
          view === null ? null : (
            <MenuSlot
              key={i}
              index={i}
              hidden={i !== slots.shown}
              view={view}
              menu={menu}
              visible={visible}
              rowsOf={rowsOf}
              counts={counts}
              onOpen={addItem}
              onSeeAll={seeAll}
              onLoad={load}
            />
          ),
        )}
      </div>
      {count >= 1 ? <CartFab count={count} total={total} onOpen={openCart} /> : null}
    </>
  );
}

interface MenuSlotProps {
  /** Which of the two lists it is. */
  index: number;
  /** Behind the shown list: drawn and laid out, but not seen, read out or reached. */
  hidden: boolean;
  view: ListView;
  menu: MenuState;
  visible: readonly MenuItem[];
  rowsOf: ItemRows;
  /** Each chip's count, for the "Lihat semua" rows of "Top 3". */
  counts: ReadonlyMap<MenuGroup, number>;
  onOpen: (item: MenuItem) => void;
  onSeeAll: (group: MenuGroup) => void;
  onLoad: () => Promise<void>;
}

/**
 * One of the two lists: the body for a group and a query. The shown one lies over the other, which stays drawn
 * beneath it, so bringing one forward changes the order of two layers and redraws nothing. A list drawn
 * behind is inert from the start; the one that comes forward becomes reachable only after that frame, since
 * ending inertness recalculates the style of all its rows, which would hold up the frame that shows it. A tap
 * in between reaches the row that was on screen when the finger came down.
 */
const MenuSlot = memo(function MenuSlot(props: MenuSlotProps) {
  const { index, hidden, view, menu, visible, rowsOf, counts, onOpen, onSeeAll, onLoad } = props;
  const { group, query } = view;
  const categories: readonly Category[] = menu.categories;
  const filtered = useMemo(
    () => _filteredItems(visible, categories, group, query),
    [visible, categories, group, query],
  );
  const rule = menuBodyRule(menu, filtered, group, query);
  const rows = useMemo(
    () => (rule === 'top' ? topRows(_topGroups(visible, categories), rowsOf, counts) : flatRows(filtered, rowsOf)),
    [rule, visible, categories, filtered, rowsOf, counts],
  );
  const slot = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const el = slot.current;
    if (!el) return undefined;
    if (!mounted.current) {
      mounted.current = true;
      el.inert = hidden;
      return undefined;
    }
    return afterNextFrame(() => (el.inert = hidden));
  }, [hidden]);
  return (
    <div ref={slot} data-slot={index} className={hidden ? SLOT : FRONT_SLOT} aria-hidden={hidden || undefined}>
      <MenuBody
        rule={rule}
        rows={rows}
        group={group}
        query={query}
        error={menu.error}
        onOpen={onOpen}
        onSeeAll={onSeeAll}
        onLoad={onLoad}
      />
    </div>
  );
});

const SLOT = 'menu-screen__slot';
const FRONT_SLOT = 'menu-screen__slot menu-screen__slot--front';

/** Puts the list `shown` in front and the other behind, as MenuSlot draws them. */
function placeSlots(body: HTMLElement | null, shown: number): void {
  for (const el of body?.children ?? []) {
    if (!(el instanceof HTMLElement) || el.dataset.slot === undefined) continue;
    const front = el.dataset.slot === String(shown);
    el.className = front ? FRONT_SLOT : SLOT;
    if (front) el.removeAttribute('aria-hidden');
    else el.setAttribute('aria-hidden', 'true');
  }
}

/** Runs `work` once the next frame has been drawn; the returned function cancels it. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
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
