import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type Key } from 'react';
import { pick } from '../../core/l10n/strings';
import type { MenuItem } from '../../data/models/menu';
import { useStrings } from '../../providers/react';
import { PullToRefresh } from '../../views/pull-to-refresh';
import type { MenuListRow } from './menu-list-rows';
import { MenuItemRow } from './menu-item-row';
import { RowSizes, type RowKind } from './row-sizes';
import { useMinute } from './use-minute';

const ROW_GAP = 12;
const ITEM_ESTIMATE = 112;
const HEADING_ESTIMATE = 40;
/** Room under the last row so that the cart button never covers it. */
const END_SPACE = 96;
const EMPTY_TOP_SPACE = 80;

interface MenuListProps {
  rows: readonly MenuListRow[];
  /** A change (another group or query) starts the list again from the top. */
  resetKey: string;
  onOpen: (item: MenuItem) => void;
  onRefresh: () => Promise<void>;
}

/**
 * The menu's rows, pullable to refresh. Only the rows near the screen exist; the rest are space, so a branch
 * with thousands of items opens and scrolls like a short one.
 */
export function MenuList({ rows, resetKey, onOpen, onRefresh }: MenuListProps) {
  const strings = useStrings();
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const minute = useMinute();
  const [sizes] = useState(() => new RowSizes({ item: ITEM_ESTIMATE, heading: HEADING_ESTIMATE }));

  // The pull-to-refresh area is the scrolling element.
  useLayoutEffect(() => {
    setScroller(list.current?.closest<HTMLElement>('.slv-ptr') ?? null);
  }, []);

  // Not memoised by a compiler here; the list redraws from the virtualiser's own state.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => sizes.estimate(rows[i]?.kind ?? 'item'),
    getItemKey: (i) => rows[i]?.key ?? i,
    measureElement: (element, entry, instance) => {
      const size = measureUnlessHidden(element, entry, instance);
      sizes.record(element.getAttribute('data-kind') === 'heading' ? 'heading' : 'item', size);
      return size;
    },
    // One redraw per frame while scrolling, not one per scroll event.
    useFlushSync: false,
    overscan: 2,
    gap: ROW_GAP,
    paddingEnd: (rows.length === 0 ? EMPTY_TOP_SPACE : 0) + END_SPACE,
  });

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
      <div
        ref={list}
        role="list"
        aria-label={strings.menu}
        className="menu-list__rows"
        style={{ height: virtualizer.getTotalSize() }}
      >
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
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {row.kind === 'heading' ? (
                <h2 className="menu-list__heading">{row.title}</h2>
              ) : (
                <MenuItemRow item={row.item} onOpen={onOpen} minute={minute} />
              )}
            </div>
          );
        })}
      </div>
    </PullToRefresh>
  );
}

/**
 * While the menu is hidden under another tab or the cart its rows measure 0; keep the sizes they had, so the
 * list (and its scroll position) is as the guest left it when it shows again.
 */
function measureUnlessHidden(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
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
