/*
 * Checks the pure rules behind the mode prompt and the outlet picker without rendering anything.
 * Outlets are built through OutletInfo.fromJson from small JSON objects, so the way absent fields
 * are parsed takes part in the results, while list states are written as plain AsyncValue
 * literals. Tables feed those states to the rules; the picker cases go through pickerBody, which
 * filters with outletsToOffer before it decides what to show.
 */
import { describe, expect, it } from 'vitest';
import { Branding, OutletInfo } from '../../data/models/outlet';
import type { AsyncValue } from '../../providers/async-value';
import { brandTitles, outletsToOffer, outletTitle, pickerBody, pickerMode, showsTakeaway } from './mode-rules';

/**
 * A branch without takeaway_enabled must parse as taking takeaway: the tables below count
 * outlet('b') as a takeaway branch though it never sets the field.
 */
const outlet = (id: string, fields: Record<string, unknown> = {}) => OutletInfo.fromJson({ id, ...fields });
const noTakeaway = (id: string) => outlet(id, { takeaway_enabled: false });
const value = <T>(v: T): AsyncValue<T> => ({ kind: 'value', value: v });

describe('showsTakeaway', () => {
  it.each<[string, AsyncValue<OutletInfo[]>, boolean]>([
    ['while the list loads', { kind: 'loading', previous: null }, true],
    [
      'while it loads again after a list without takeaway',
      { kind: 'loading', previous: { value: [noTakeaway('a')] } },
      true,
    ],
    ['when the list failed', { kind: 'failure', error: new Error('down') }, true],
    ['when one branch takes takeaway', value([noTakeaway('a'), outlet('b')]), true],
    ['when no branch takes takeaway', value([noTakeaway('a'), noTakeaway('b')]), false],
    ['for an empty list', value([]), false],
  ])('%s: %s', (_, outlets, shown) => {
    expect(showsTakeaway(outlets)).toBe(shown);
  });
});

describe('pickerBody', () => {
  // Null means there was no earlier answer, an empty array an earlier answer without branches.
  // Both leave nothing to keep, so both must show progress.
  const loadingAfter = (previous: OutletInfo[] | null): AsyncValue<OutletInfo[]> => ({
    kind: 'loading',
    previous: previous === null ? null : { value: previous },
  });

  // Filtering comes before the choice of state: loading after a list of only noTakeaway('a')
  // leaves zero branches for takeaway, so progress shows and not "none", which needs a finished
  // answer.
  it.each<[string, 'online' | 'takeaway', string, AsyncValue<OutletInfo[]>]>([
    ['the first load', 'online', 'loading', loadingAfter(null)],
    ['asking again after branches', 'online', 'offer a', loadingAfter([outlet('a')])],
    ['asking again after an empty list', 'online', 'loading', loadingAfter([])],
    ['asking again after none that takes takeaway', 'takeaway', 'loading', loadingAfter([noTakeaway('a')])],
    ['a failure', 'online', 'failure', { kind: 'failure', error: new Error('down') }],
    ['an empty list', 'online', 'none', value([])],
    ['one of two taking takeaway', 'takeaway', 'offer b', value([noTakeaway('a'), outlet('b')])],
  ])('%s (%s) shows %s', (_, mode, shown, outlets) => {
    const body = pickerBody(outlets, mode);
    // Flattens the result to one string, such as "offer b", so a single column checks both the
    // kind and the ids.
    expect(body.kind === 'offer' ? `offer ${body.outlets.map((o) => o.id).join()}` : body.kind).toBe(shown);
  });
});

describe('pickerMode', () => {
  // The match is exact and case-sensitive, so "Takeaway" falls back to online, and so does
  // "dineIn".
  it.each<[string | null, string]>([
    ['takeaway', 'takeaway'],
    ['online', 'online'],
    [null, 'online'],
    ['', 'online'],
    ['Takeaway', 'online'],
    ['dineIn', 'online'],
  ])('"%s" gives %s', (query, mode) => {
    expect(pickerMode(query)).toBe(mode);
  });
});

describe('outletsToOffer', () => {
  // An explicit null counts like an absent field, so takeaway keeps a and c and drops only b.
  const list = [outlet('a'), noTakeaway('b'), outlet('c', { takeaway_enabled: null })];

  it('offers only takeaway branches in takeaway mode, in the order of the list', () => {
    expect(outletsToOffer(list, 'takeaway').map((o) => o.id)).toEqual(['a', 'c']);
  });

  it('offers every branch online', () => {
    expect(outletsToOffer(list, 'online').map((o) => o.id)).toEqual(['a', 'b', 'c']);
  });

  it('offers nothing for takeaway when no branch takes it', () => {
    expect(outletsToOffer([noTakeaway('a'), noTakeaway('b')], 'takeaway')).toEqual([]);
  });
});

describe('outletTitle', () => {
  // Only the branch name decides about the separator, so an empty name still leaves " · " in front
  // of the branch.
  it.each([
    ['Main', 'Kota Bharu', 'Main · Kota Bharu'],
    ['Main', '', 'Main'],
    ['', 'Kota Bharu', ' · Kota Bharu'],
  ])('"%s" and "%s" read "%s"', (name, branchName, title) => {
    expect(outletTitle({ name, branchName })).toBe(title);
  });
});

describe('brandTitles', () => {
  const brand = (businessName: string, branchName: string) => new Branding({ businessName, branchName });

  // The loading row carries an earlier brand and still expects the app name: brandTitles ignores
  // previous, unlike pickerBody. An empty business name stays an empty title, while an empty
  // branch name becomes null.
  it.each<[string, AsyncValue<Branding | null>, string, string | null]>([
    ['no outlet', value(null), 'Selvora', null],
    ['still loading', { kind: 'loading', previous: { value: brand('Old', 'Old branch') } }, 'Selvora', null],
    ['failed', { kind: 'failure', error: new Error('404') }, 'Selvora', null],
    ['loaded', value(brand('Kedai Kopi Aman', 'Tawau')), 'Kedai Kopi Aman', 'Tawau'],
    ['loaded without a branch name', value(brand('Kedai Kopi Aman', '')), 'Kedai Kopi Aman', null],
    ['loaded with an empty business name', value(brand('', 'Tawau')), '', 'Tawau'],
  ])('%s', (_, branding, title, subtitle) => {
    expect(brandTitles(branding, 'Selvora')).toEqual({ title, subtitle });
  });
});
