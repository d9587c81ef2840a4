import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key } from 'react';
import { pick } from '../../core/l10n/strings';
import { screenSize } from '../../platform/page';
import type { MenuItem } from '../../data/models/menu';
import { useStrings } from '../../providers/react';
import { PullToRefresh } from '../../views/pull-to-refresh';
import type { MenuListRow } from './menu-list-rows';
import type { MenuGroup } from './menu-groups';
import { MenuItemRow } from './menu-item-row';
import { menuTexts } from './menu-texts';
import { RowSizes, type RowKind } from './row-sizes';
import { useMinute } from './use-minute';

const ROW_GAP = 12;
const ITEM_ESTIMATE = 112;
const HEADING_ESTIMATE = 40;
const MORE_ESTIMATE = 44;
/** Room under the last row so that the cart button never covers it. */
const END_SPACE = 96;
const EMPTY_TOP_SPACE = 80;

interface MenuListProps {
  rows: readonly MenuListRow[];
  /** A change (another group or query) starts the list again from the top. */
  resetKey: string;
  onOpen: (item: MenuItem) => void;
  /** A "Top 3" group's way to its whole category. */
  onSeeAll: (group: MenuGroup) => void;
  onRefresh: () => Promise<void>;
}

/**
 * The menu's rows, pullable to refresh. Only the rows near the screen exist; the rest are space, so a branch
 * with thousands of items opens and scrolls like a short one. The virtualiser moves the rows and sizes the list
 * itself (React redraws only when other rows come into range), and rows are measured by the resize observer
 * once the browser has laid them out: drawing a row never forces a layout.
 */
export function MenuList({ rows, resetKey, onOpen, onSeeAll, onRefresh }: MenuListProps) {
  const strings = useStrings();
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const minute = useMinute();
  const [sizes] = useState(() => new RowSizes({ item: ITEM_ESTIMATE, heading: HEADING_ESTIMATE, more: MORE_ESTIMATE }));
  const texts = useMemo(() => menuTexts(strings), [strings]);
  const labels = useMemo(() => ({ soldOut: texts.soldOut, notOpenYet: texts.notOpenYet, opens: texts.opens }), [texts]);
  // Rows whose size the browser has reported: a first report may move the rows above the screen's top.
  const [reported] = useState(() => new Set<Key>());
  const firstReport = useRef(false);

  // The pull-to-refresh area is the scrolling element.
  useLayoutEffect(() => {
    setScroller(list.current?.closest<HTMLElement>('.slv-ptr') ?? null);
  }, []);

  // The same functions for the same rows: a new key function makes the virtualiser place every row again.
  const getItemKey = useCallback((i: number): Key => rows[i]?.key ?? i, [rows]);
  const estimateSize = useCallback((i: number) => sizes.estimate(rows[i]?.kind ?? 'item'), [rows, sizes]);

  // Not memoised by a compiler here; the list redraws from the virtualiser's own state.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    // The first rows are drawn for the screen's size; the list's own follows from the resize observer.
    initialRect: screenSize(),
    observeElementRect,
    estimateSize,
    getItemKey,
    measureElement: (element, entry, instance) => {
      const kind = rowKindOf(element.getAttribute('data-kind'));
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      const known = instance.itemSizeCache.get(key);
      firstReport.current = false;
      // Drawn, not laid out yet: the size known so far, or the usual one of its kind; the report follows.
      if (!entry) return known ?? sizes.estimate(kind);
      const size = reportedSize(entry);
      // Hidden under another tab or the cart, rows measure 0: keep the size they had.
      if (size <= 0) return known ?? sizes.estimate(kind);
      firstReport.current = !reported.has(key);
      reported.add(key);
      sizes.record(kind, size);
      return size;
    },
    // The virtualiser writes positions and the list's height itself; React draws only the rows in range.
    directDomUpdates: true,
    // As offsets, not 3D transforms: a transform makes each row a compositor layer of its own, and two dozen
    // layers cost every frame that draws the menu (a search's list coming forward included) more than the
    // rows' own drawing.
    directDomUpdatesMode: 'position',
    // One redraw per frame while scrolling, not one per scroll event.
    useFlushSync: false,
    overscan: 2,
    gap: ROW_GAP,
    paddingEnd: (rows.length === 0 ? EMPTY_TOP_SPACE : 0) + END_SPACE,
  });

  // A row's first real size moves the rows below it; when it starts above the screen's top, the list scrolls
  // by the difference so that what the guest sees stays put. Later changes only count for rows wholly above.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    const offset = instance.scrollOffset ?? 0;
    if (firstReport.current) return item.start < offset;
    return item.end <= offset && instance.scrollDirection !== 'backward';
  };

  const listRef = useCallback(
    (el: HTMLDivElement | null) => {
      list.current = el;
      virtualizer.containerRef(el);
    },
    [virtualizer],
  );

  // Rows are keyed by their place, so a search refills the rows on screen instead of replacing them; each
  // place measures again when another item moves into it (a new ref callback per item key).
  const [measureRefs] = useState(() => new Map<Key, (el: HTMLDivElement | null) => void>());
  const measureRef = (key: Key) => {
    let ref = measureRefs.get(key);
    if (ref === undefined) {
      let attached: HTMLDivElement | null = null;
      ref = (el) => {
        const left = attached;
        attached = el;
        virtualizer.measureElement(el);
        // The element went on to show another item: forget it under this item, or the virtualiser would
        // stop watching it when this item is drawn again elsewhere.
        if (el === null && left !== null) {
          queueMicrotask(() => {
            if (left.isConnected && virtualizer.elementsCache.get(key) === left) virtualizer.elementsCache.delete(key);
          });
        }
      };
      measureRefs.set(key, ref);
    }
    return ref;
  };

  // The virtualiser knows the offset; asking the element would force a layout on every keystroke.
  useEffect(() => {
    if (scroller && (virtualizer.scrollOffset ?? 0) !== 0) scroller.scrollTo({ top: 0 });
    // Only another group or query starts the list again from the top.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resetKey, scroller]);

  useKeepScrollWhileHidden(scroller, () => virtualizer.scrollOffset ?? 0);

  return (
    <PullToRefresh onRefresh={onRefresh} refreshLabel={pick(strings, 'Muat semula', 'Refresh')} className="menu-list">
      <div ref={listRef} role="list" aria-label={strings.menu} className="menu-list__rows">
        {virtualizer.getVirtualItems().map((v) => {
          const row = rows[v.index];
          if (!row) return null;
          return (
            <div
              key={v.index}
              ref={measureRef(v.key)}
              data-index={v.index}
              data-kind={row.kind satisfies RowKind}
              role="listitem"
              aria-setsize={rows.length}
              aria-posinset={v.index + 1}
              className={row.kind === 'heading' ? 'menu-list__row menu-list__row--heading' : 'menu-list__row'}
            >
              {row.kind === 'heading' ? (
                <h2 className="menu-list__heading">{row.title}</h2>
              ) : row.kind === 'more' ? (
                <button type="button" className="menu-list__more slv-pressable" onClick={() => onSeeAll(row.group)}>
                  {texts.seeAll(row.count)}
                </button>
              ) : (
                <MenuItemRow item={row.item} onOpen={onOpen} minute={minute} labels={labels} />
              )}
            </div>
          );
        })}
      </div>
    </PullToRefresh>
  );
}

const rowKindOf = (kind: string | null): RowKind => (kind === 'heading' || kind === 'more' ? kind : 'item');

/**
 * The scroll area's size as the resize observer reports it, once the browser has laid the list out; the
 * virtualiser's own observer reads it at once as well, which forces a layout while the menu is drawn.
 */
function observeElementRect(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const observer = new ResizeObserver(() => cb({ width: element.clientWidth, height: element.clientHeight }));
  observer.observe(element);
  return () => observer.disconnect();
}

/** The border-box height the resize observer reports (laid out already: reading it costs nothing). */
function reportedSize(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize[0];
  return Math.round(box ? box.blockSize : (entry.target as HTMLElement).offsetHeight);
}

/**
 * The menu stays mounted, hidden, under other tabs and the cart; a hidden element loses its scroll
 * position, so put it back when the list shows again.
 */
function useKeepScrollWhileHidden(scroller: HTMLElement | null, offset: () => number): void {
  const latest = useRef(offset);
  useEffect(() => {
    latest.current = offset;
  });
  useEffect(() => {
    if (!scroller) return;
    // The virtualiser already follows the offset; reading the element here would force a layout per event.
    let saved = 0;
    let shown = true;
    const observer = new ResizeObserver(([entry]) => {
      const nowShown = (entry?.contentRect.height ?? 0) > 0;
      if (!nowShown && shown) saved = latest.current();
      else if (nowShown && !shown && scroller.scrollTop !== saved) scroller.scrollTop = saved;
      shown = nowShown;
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
}
