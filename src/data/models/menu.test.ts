/*
 * Pins down how menu bodies become records and how opening windows decide whether an item can be
 * ordered. Many reading tests take a full server body, change one key and expect either a value or
 * a DataFormatError. The time tests write instants as wall-clock text at UTC+08:00 through `at`,
 * so their results do not depend on the zone of the machine running them. The last groups join
 * both sides: items read from bodies are asked for their orderability, their display price and the
 * categories they imply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/utils/money';
import { DataFormatError } from '../json/data-format-error';
import { categoryBody, menuItemBody } from './fixtures/server-bodies';
import { _categoriesFor, Category, ItemVariant, MenuItem, MenuTimeWindow } from './menu';

/** An instant given as the restaurants' wall clock (UTC+08:00). */
const at = (wall: string) => new Date(`${wall}:00+08:00`);
// 2024-05-03 is a Friday, 2024-05-04 a Saturday, 2024-05-06 a Monday.

const win = (day: number, open: string, close: string) =>
  new MenuTimeWindow({ dayOfWeek: day, openTime: open, closeTime: close });

describe('Category.fromJson', () => {
  it('keeps id and name only', () => {
    // toEqual compares with a Category of id and name alone, so any further field kept with a
    // defined value would fail here.
    expect(Category.fromJson(categoryBody())).toEqual(new Category({ id: 'cat-noodles', name: 'Mi & Kuey Teow' }));
    expect(Category.fromJson({ id: 'c' }).name).toBe('');
  });

  // "code", "sort_order" and "packaging_fee" are not kept, yet a wrong type in one of them still
  // fails the body. The value 1.5 is a number but not an integer, so it fails like the text "2".
  it.each<[string, unknown]>([
    ['code', 5],
    ['sort_order', '2'],
    ['sort_order', 1.5],
    ['packaging_fee', 0.5],
    ['id', 9],
    ['name', false],
  ])('checks the type of "%s" (%j fails)', (key, value) => {
    expect(() => Category.fromJson({ ...categoryBody(), [key]: value })).toThrow(DataFormatError);
  });
});

describe('MenuItem.fromJson', () => {
  it('reads a full server item', () => {
    const item = MenuItem.fromJson(menuItemBody());
    expect(item).toMatchObject({ id: 'item-laksa', categoryId: 'cat-noodles', salesCount: 412, sortOrder: 3 });
    expect(item.imageUrl).toBe('/uploads/menu/laksa.png'); // resolving is the repository's job
    // Prices are compared in sen, hundredths of a ringgit, so 1250 is RM 12.50.
    expect(item.variants.map((v) => v.price.sen)).toEqual([1250, 1500]);
    expect(item.timeWindows[0]).toEqual(win(5, '22:00', '02:00'));
    // The two fees are separate fields: the first can be null while the effective one is set, and
    // the effective one stays text rather than becoming Money.
    expect(item.packagingFee).toBeNull();
    expect(item.effectivePackagingFee).toBe('0.50');
  });

  // Widths come out ascending and without duplicates. One bad element empties the whole list
  // instead of being dropped: [0, 96] gives [], not [96]. A wrong type is no fault here, unlike in
  // the strict fields below.
  it.each([
    ['widths offered', [160, 96, 240, 160], [96, 160, 240]],
    ['none', [], []],
    ['a text', '96,160', []],
    ['a fraction among them', [96, 160.5], []],
    ['zero among them', [0, 96], []],
    ['null', null, []],
  ])('reads the picture widths of the development server (%s) without ever failing the item', (_case, value, want) => {
    expect(MenuItem.fromJson({ ...menuItemBody(), image_widths: value }).imageWidths).toEqual(want);
  });

  it('gives every absent key its default', () => {
    // A field added to the record with a defined default must be added here too, since toEqual
    // compares it. The availability flags default to true, so a body that leaves them out still
    // offers the item.
    expect(MenuItem.fromJson({ id: 'i', outlet_id: 'o' })).toEqual(
      new MenuItem({
        id: 'i',
        outletId: 'o',
        categoryId: null,
        name: '',
        description: '',
        imageUrl: '',
        itemCode: '',
        isAvailable: true,
        isDisplay: true,
        isDineIn: true,
        isOnline: true,
        kqCode: '',
        sortOrder: 0,
        salesCount: 0,
        variants: [],
        imageWidths: [],
        timeWindows: [],
        isTimeAvailable: true,
        packagingFee: null,
        effectivePackagingFee: null,
      }),
    );
  });

  // The fraction is cut towards zero, not rounded. The -0.2 case also guards the sign of zero:
  // toBe tells -0 from 0, and a bare Math.trunc would return -0.
  it.each<[unknown, number]>([
    [12.9, 12],
    [-3.7, -3],
    [-0.2, 0],
    [null, 0],
  ])('cuts sales_count %j to %d', (value, expected) => {
    expect(MenuItem.fromJson({ id: 'i', outlet_id: 'o', sales_count: value }).salesCount).toBe(expected);
  });

  // Each change is spread over a full body, so the named key is what fails. An explicit undefined
  // overrides the fixture's "outlet_id" and so acts as a missing key. "sort_order" rejects 3.5,
  // whereas "sales_count" above cuts its fraction.
  it.each<[string, Record<string, unknown>]>([
    ['"is_online" as the number 1', { is_online: 1 }],
    ['"sort_order" as text', { sort_order: '3' }],
    ['"sort_order" with a fraction', { sort_order: 3.5 }],
    ['"sales_count" as text', { sales_count: '412' }],
    ['missing "outlet_id"', { outlet_id: undefined }],
    ['"category_id" as a number', { category_id: 7 }],
    ['"variants" as an object', { variants: {} }],
    ['a variant that is not an object', { variants: ['var-1'] }],
    ['a variant price as a number', { variants: [{ id: 'v', menu_item_id: 'i', price: 12.5 }] }],
    ['a variant without "menu_item_id"', { variants: [{ id: 'v' }] }],
    ['a window day as text', { time_windows: [{ day_of_week: '1', open_time: '07:00', close_time: '09:00' }] }],
    ['"effective_packaging_fee" as a number', { effective_packaging_fee: 0.5 }],
  ])('fails the item on %s', (_, change) => {
    expect(() => MenuItem.fromJson({ ...menuItemBody(), ...change })).toThrow(DataFormatError);
  });
});

describe('ItemVariant.fromJson', () => {
  // Text that is not an amount reads as zero; only another JSON type is a fault, like the number
  // 12.5 in the cases above.
  it.each<[unknown, number]>([
    ['12.5', 1250],
    ['0.05', 5],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['RM 12', 0],
  ])('reads price %j as %d sen, never failing on the text', (price, sen) => {
    expect(ItemVariant.fromJson({ id: 'v', menu_item_id: 'i', price }).price).toEqual(new Money(sen));
  });

  it('calls a nameless variant "Regular" and offers it', () => {
    expect(ItemVariant.fromJson({ id: 'v', menu_item_id: 'i' })).toMatchObject({ name: 'Regular', isAvailable: true });
  });
});

describe('MenuTimeWindow._parseMin', () => {
  // The result is minutes since midnight: 07:30 is 7 * 60 + 30 = 450. "+1:30" has the right length
  // and its colon in the right place, and Number("+1") is 1, so this case fails unless the digits
  // themselves are checked.
  it.each<[string, number | null]>([
    ['00:00', 0],
    ['07:30', 450],
    ['23:59', 1439],
    ['24:00', null],
    ['12:60', null],
    ['7:30', null],
    ['07:30:00', null],
    ['07-30', null],
    ['ab:cd', null],
    ['+1:30', null],
    ['', null],
  ])('%j gives %j', (text, minutes) => {
    expect(MenuTimeWindow._parseMin(text)).toBe(minutes);
  });
});

describe('MenuTimeWindow.timeWindowsActive', () => {
  // The day names when the window opens. Closing earlier than opening means it runs past midnight:
  // Friday 22:00 up to, but not including, Saturday 02:00.
  const lateFriday = [win(5, '22:00', '02:00')];
  const mondayOffice = [win(1, '09:00', '17:00')];

  // The opening minute counts and the closing minute does not, so equal times leave nothing open.
  // A window with an unreadable time is skipped and the search goes on. The day before Sunday (0)
  // is Saturday (6), so Sunday 00:30 falls in the window that opened on day 6.
  it.each<[string, MenuTimeWindow[], string, boolean]>([
    ['no windows: always', [], '2024-05-06T03:00', true],
    ['across midnight, opening minute', lateFriday, '2024-05-03T22:00', true],
    ['across midnight, before opening', lateFriday, '2024-05-03T21:59', false],
    ['across midnight, next morning', lateFriday, '2024-05-04T01:59', true],
    ['across midnight, closing minute', lateFriday, '2024-05-04T02:00', false],
    ['across midnight, wrong day', lateFriday, '2024-05-04T22:30', false],
    ['day window, opening minute', mondayOffice, '2024-05-06T09:00', true],
    ['day window, last minute', mondayOffice, '2024-05-06T16:59', true],
    ['day window, closing minute excluded', mondayOffice, '2024-05-06T17:00', false],
    ['day window, other day', mondayOffice, '2024-05-07T10:00', false],
    ['open equals close: never', [win(1, '09:00', '09:00')], '2024-05-06T09:00', false],
    ['24:00 is skipped: never', [win(1, '09:00', '24:00')], '2024-05-06T12:00', false],
    [
      'a skipped window does not hide the next',
      [win(1, 'x', '10:00'), win(1, '09:00', '10:00')],
      '2024-05-06T09:30',
      true,
    ],
    ['Sunday is 0, Saturday night runs into Sunday', [win(6, '23:00', '01:00')], '2024-05-05T00:30', true],
    ['Sunday night runs into Monday', [win(0, '23:00', '01:00')], '2024-05-06T00:30', true],
  ])('%s', (_, windows, wall, active) => {
    expect(MenuTimeWindow.timeWindowsActive(at(wall), windows)).toBe(active);
  });

  describe('on a device in another time zone', () => {
    // TZ is set for the whole process, so without this the following tests would run in the last
    // stubbed zone.
    afterEach(() => vi.unstubAllEnvs());

    it.each(['America/New_York', 'Pacific/Kiritimati', 'UTC', 'Asia/Kuching'])('%s sees the same', (zone) => {
      vi.stubEnv('TZ', zone);
      // Saturday 01:30 at UTC+08:00 is Friday 17:30 in UTC, Friday 13:30 in New York and Saturday
      // 07:30 in Kiritimati.
      const instant = at('2024-05-04T01:30');
      // The device's own clock reads something else in most of these zones ...
      if (zone === 'America/New_York') expect(instant.getDate()).toBe(3);
      // ... the outlet's clock is what counts.
      expect(MenuTimeWindow.timeWindowsActive(instant, lateFriday)).toBe(true);
      expect(MenuTimeWindow.timeWindowsActive(at('2024-05-04T02:00'), lateFriday)).toBe(false);
    });
  });
});

describe('MenuItem rules', () => {
  const item = (change: Record<string, unknown>) => MenuItem.fromJson({ ...menuItemBody(), ...change });
  // The cases below rely on the fixture having a window open on Monday at 10:00 and none at 12:00.
  const monday10 = at('2024-05-06T10:00');

  // The answer is worked out from `now` and the windows, so the server's "is_time_available" has
  // no effect. An item whose only window is skipped is never orderable, whereas an item without
  // windows is orderable at any hour.
  it.each<[string, Record<string, unknown>, Date, boolean]>([
    ['inside a window', {}, monday10, true],
    ['outside every window', {}, at('2024-05-06T12:00'), false],
    ['sold out inside a window', { is_available: false }, monday10, false],
    ['hidden from every list, still orderable', { is_display: false }, monday10, true],
    ['no variant available does not matter', { variants: [] }, monday10, true],
    ['no windows: any hour', { time_windows: null }, at('2024-05-07T03:00'), true],
    ['the server verdict is not consulted', { is_time_available: false }, monday10, true],
    [
      'only window closes at 24:00',
      { time_windows: [{ day_of_week: 1, open_time: '09:00', close_time: '24:00' }] },
      monday10,
      false,
    ],
  ])('canOrder: %s', (_, change, now, expected) => {
    expect(item(change).canOrder(now)).toBe(expected);
  });

  it.each<[string, unknown, number | null]>([
    ['first available variant, in server order', undefined, 1250],
    [
      'skips unavailable variants',
      [
        { id: 'a', menu_item_id: 'i', price: '9.00', is_available: false },
        { id: 'b', menu_item_id: 'i', price: '8.50' },
      ],
      850,
    ],
    ['none when no variant is available', [{ id: 'a', menu_item_id: 'i', price: '9.00', is_available: false }], null],
    ['none without variants', null, null],
  ])('displayPrice: %s', (_, variants, sen) => {
    // undefined keeps the fixture's variants, while null is sent through the reader and gives an
    // empty list.
    const changed = variants === undefined ? item({}) : item({ variants });
    // An absent price becomes null, but a price of zero sen would stay 0, so the two are not
    // confused.
    expect(changed.displayPrice?.sen ?? null).toBe(sen);
  });
});

describe('_categoriesFor', () => {
  const withCategory = (id: string, categoryId: string | null) =>
    MenuItem.fromJson({ ...menuItemBody(), id, category_id: categoryId });

  it('gives one nameless category per id in order of first appearance, skipping items without one', () => {
    const items = [
      withCategory('1', 'b'),
      withCategory('2', null),
      withCategory('3', 'a'),
      withCategory('4', 'b'),
      withCategory('5', ''),
    ];
    // "b" keeps its first place although it comes up twice. Only null counts as having no
    // category: the empty id gets an entry of its own.
    expect(_categoriesFor(items).map((c) => [c.id, c.name])).toEqual([
      ['b', ''],
      ['a', ''],
      ['', ''],
    ]);
  });
});
