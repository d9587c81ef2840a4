/*
 * Checks the two-slot model behind the menu's list: one slot is shown while the other can be drawn
 * ahead with the next query, and showing that query only switches the index. `start` is shared by
 * the tests, so they rely on no function altering its argument. Where nothing should change,
 * `toBe` demands the very same object, not merely an equal one.
 */
import { describe, expect, it } from 'vitest';
import {
  behindView,
  drawAhead,
  dropBehind,
  firstSlots,
  showGroup,
  showQuery,
  shownView,
  type ListSlots,
} from './list-slots';

const TOP = '__top__';
const start = firstSlots(TOP);

describe('the two lists of the menu', () => {
  it('draws the typed query in the hidden list and brings it forward when the delay fires', () => {
    const typed = drawAhead(start, 'ayam');
    expect(typed).toEqual({
      shown: 0,
      views: [
        { group: TOP, query: '' },
        { group: TOP, query: 'ayam' },
      ],
    });
    // The query matches the hidden slot, so `shown` goes from 0 to 1 and both views stay where
    // they are.
    const fired = showQuery(typed, 'ayam');
    expect(fired.shown).toBe(1);
    expect(shownView(fired)).toEqual({ group: TOP, query: 'ayam' });
    // The list behind now holds the old one; the next keystroke draws into it.
    expect(drawAhead(fired, 'ayam g')).toEqual({
      shown: 1,
      views: [
        { group: TOP, query: 'ayam g' },
        { group: TOP, query: 'ayam' },
      ],
    });
  });

  // In these cases the hidden slot has no view to bring forward, so `shown` stays 0 and whatever
  // was drawn ahead is left alone.
  it.each<[string, ListSlots, string, ListSlots]>([
    ['a delay for what is shown', start, '', start],
    [
      'a delay before anything was drawn ahead',
      start,
      'kopi',
      { shown: 0, views: [{ group: TOP, query: 'kopi' }, null] },
    ],
    [
      'a delay for another query than the one drawn ahead',
      drawAhead(start, 'kop'),
      'kopi',
      {
        shown: 0,
        views: [
          { group: TOP, query: 'kopi' },
          { group: TOP, query: 'kop' },
        ],
      },
    ],
  ])('changes the shown list itself for %s', (_case, slots, query, want) => {
    expect(showQuery(slots, query)).toEqual(want);
  });

  it('drops the list that went behind, but never one drawn ahead since', () => {
    const fired = showQuery(drawAhead(start, 'ayam'), 'ayam');
    // Remembers which view went behind, so that a later drop can tell it from a newer one.
    const stale = behindView(fired);
    expect(stale).toEqual({ group: TOP, query: '' });
    expect(dropBehind(fired, stale)).toEqual({ shown: 1, views: [null, { group: TOP, query: 'ayam' }] });
    // Typing on has replaced the stale view in slot 0, so the drop finds another view there and
    // leaves it.
    const typedOn = drawAhead(fired, 'ayam g');
    expect(dropBehind(typedOn, stale)).toBe(typedOn);
    expect(dropBehind(start, null)).toBe(start);
  });

  it('draws nothing ahead for the query already shown or already drawn', () => {
    expect(drawAhead(start, '')).toBe(start);
    const typed = drawAhead(start, 'teh');
    expect(drawAhead(typed, 'teh')).toBe(typed);
  });

  // A group change rewrites the shown slot in place, which is why the index must not move.
  it('changes the shown group at once, keeping the query, and draws ahead within that group', () => {
    const searched = showQuery(drawAhead(start, 'teh'), 'teh');
    const drinks = showGroup(searched, 'kk-mpn');
    expect(shownView(drinks)).toEqual({ group: 'kk-mpn', query: 'teh' });
    expect(drinks.shown).toBe(searched.shown);
    expect(showGroup(drinks, 'kk-mpn')).toBe(drinks);
    expect(shownView(showQuery(drawAhead(drinks, 'teh o'), 'teh o'))).toEqual({ group: 'kk-mpn', query: 'teh o' });
  });
});
