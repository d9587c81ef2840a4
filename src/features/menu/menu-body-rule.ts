import { pick, type Strings } from '../../core/l10n/strings';
import type { MenuItem } from '../../data/models/menu';
import type { MenuState } from '../../providers/menu-state';
import { TOP_GROUP, type MenuGroup } from './menu-groups';

export type MenuBodyRule = 'skeleton' | 'failure' | 'empty' | 'flat' | 'top';

/** The first rule that applies, in order: first load, failed first load, nothing to show, a list. */
export function menuBodyRule(
  state: MenuState,
  filtered: readonly MenuItem[],
  group: MenuGroup,
  query: string,
): MenuBodyRule {
  if (state.loading && state.items.length === 0) return 'skeleton';
  if (state.error !== '' && state.items.length === 0) return 'failure';
  if (filtered.length === 0) return 'empty';
  if (group !== TOP_GROUP || query !== '') return 'flat';
  return 'top';
}

/** Malay in both languages; the query is shown as stored, lower-cased. */
export const noResultTitle = (query: string): string => `Tiada hasil untuk "${query}"`;

/** Under the no-result title: what to try instead. */
export const noResultHint = (strings: Strings): string =>
  pick(strings, 'Cuba perkataan lain, atau semak ejaan', 'Try other words, or check the spelling');
