import type { MenuGroup } from './menu-groups';

/** What one list shows: a group and a (normalised) query. */
export interface ListView {
  readonly group: MenuGroup;
  readonly query: string;
}

/**
 * The menu's two lists, one on screen and one hidden behind it. While the guest types, the hidden one draws
 * the list the search delay is going to show; when the delay fires the two trade places, so the new list is
 * on screen within the frame instead of being drawn then, and the one that went behind is dropped. A chip
 * tap, or a delay that fires before the hidden list is drawn, changes the shown list itself.
 */
export interface ListSlots {
  readonly shown: 0 | 1;
  readonly views: readonly [ListView | null, ListView | null];
}

export const firstSlots = (group: MenuGroup): ListSlots => ({ shown: 0, views: [{ group, query: '' }, null] });

const other = (i: 0 | 1): 0 | 1 => (i === 0 ? 1 : 0);
const same = (a: ListView | null, b: ListView) => a !== null && a.group === b.group && a.query === b.query;

export function shownView(slots: ListSlots): ListView {
  return slots.views[slots.shown] ?? { group: '', query: '' };
}

function withView(slots: ListSlots, at: 0 | 1, view: ListView): ListSlots {
  const views: [ListView | null, ListView | null] = [...slots.views];
  views[at] = view;
  return { shown: slots.shown, views };
}

/** The guest typed `query`: the hidden list draws what the delay will show, unless the shown one has it. */
export function drawAhead(slots: ListSlots, query: string): ListSlots {
  const next = { group: shownView(slots).group, query };
  const hidden = other(slots.shown);
  if (same(slots.views[slots.shown], next) || same(slots.views[hidden], next)) return slots;
  return withView(slots, hidden, next);
}

/** The delay fired with `query`: the hidden list comes forward when it holds it, else the shown one follows. */
export function showQuery(slots: ListSlots, query: string): ListSlots {
  const next = { group: shownView(slots).group, query };
  if (same(slots.views[slots.shown], next)) return slots;
  const hidden = other(slots.shown);
  if (same(slots.views[hidden], next)) return { shown: hidden, views: slots.views };
  return withView(slots, slots.shown, next);
}

/** Another group (a chip): the shown list changes at once, keeping its query. */
export function showGroup(slots: ListSlots, group: MenuGroup): ListSlots {
  const shown = shownView(slots);
  return shown.group === group ? slots : withView(slots, slots.shown, { group, query: shown.query });
}

/** Drops the list behind when it is still `stale` (the one that went behind), not one drawn ahead since. */
export function dropBehind(slots: ListSlots, stale: ListView | null): ListSlots {
  const hidden = other(slots.shown);
  if (stale === null || slots.views[hidden] !== stale) return slots;
  const views: [ListView | null, ListView | null] = [...slots.views];
  views[hidden] = null;
  return { shown: slots.shown, views };
}

/** The list behind the shown one, if any. */
export const behindView = (slots: ListSlots): ListView | null => slots.views[other(slots.shown)] ?? null;
