// The menu answer of each branch, built once and kept ready: a long menu (thousands of items) takes about
// 100 ms to read, turn into JSON and compress, on the one thread that also takes the orders. It is built again
// only when something it shows has changed: a write to the menu's tables (availability, prices, the branch's
// flags, sales counts when orders complete) or an item's time window opening or closing.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { anyWindowOpen } from '../../src/core/rules/time-windows.ts';
import type { Clock } from './clock.ts';
import type { Db } from './db/database.ts';
import { watchMenuChanges } from './db/menu-changes.ts';
import type { MenuItem, MenuStore } from './db/menu-store.ts';
import type { Outlet } from './db/outlet-store.ts';
import { menuItemToWire } from './wire/menu-wire.ts';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

// Compression runs on libuv's thread pool, never on the request thread. A quick brotli first, the smallest one
// (several seconds for the long menu) replacing it when done.
const brotliAt = (json: Buffer, quality: number) =>
  brotliAsync(json, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: json.length,
    },
  });

export type MenuEncoding = 'br' | 'gzip' | 'identity';

/** One built answer: the JSON, its entity tag and its compressed forms. */
export class MenuAnswer {
  readonly etag: string;
  private readonly gzipped: Promise<Buffer>;
  private brotli: Promise<Buffer>;

  constructor(readonly json: Buffer) {
    this.etag = `"${createHash('sha1').update(json).digest('base64url')}"`;
    this.gzipped = gzipAsync(json, { level: 9 });
    // Awaited only by requests that accept gzip; a failure reaches them, never the process.
    this.gzipped.catch(() => undefined);
    const quick = brotliAt(json, 5);
    this.brotli = quick;
    // A failed slow pass keeps the quick one.
    void quick
      .then(() => brotliAt(json, 11))
      .then(
        (best) => (this.brotli = Promise.resolve(best)),
        () => undefined,
      );
  }

  /** The body for `encoding`; the compressed forms are awaited, not made, on the request thread. */
  body(encoding: MenuEncoding): Promise<Buffer> {
    if (encoding === 'br') return this.brotli;
    if (encoding === 'gzip') return this.gzipped;
    return Promise.resolve(this.json);
  }
}

interface Kept {
  readonly changes: string;
  readonly items: readonly MenuItem[];
  /** The indexes of the items with time windows, whose "is_time_available" follows the clock. */
  readonly timed: readonly number[];
  /** Windows open and close on the minute: within one minute the answer stays. */
  minute: number;
  windows: string;
  answer: MenuAnswer;
}

const minuteOf = (now: Date) => Math.floor(now.getTime() / 60_000);

export class MenuAnswers {
  private readonly kept = new Map<string, Kept>();
  private readonly changes: () => string;

  constructor(
    db: Db,
    private readonly menu: MenuStore,
    private readonly clock: Clock,
  ) {
    this.changes = watchMenuChanges(db);
  }

  /** The current answer for the (active) branch; built when missing or out of date. */
  answer(outlet: Outlet): MenuAnswer {
    const now = this.clock();
    const changes = this.changes();
    let kept = this.kept.get(outlet.id);
    if (kept?.changes !== changes) {
      const items = this.menu.items(outlet.id);
      const timed = items.flatMap((item, i) => (item.timeWindows.length > 0 ? [i] : []));
      const windows = openWindows(items, timed, now);
      kept = { changes, items, timed, minute: minuteOf(now), windows, answer: build(items, outlet, now) };
      this.kept.set(outlet.id, kept);
      return kept.answer;
    }
    if (kept.minute === minuteOf(now)) return kept.answer;
    kept.minute = minuteOf(now);
    const windows = openWindows(kept.items, kept.timed, now);
    if (windows !== kept.windows) {
      kept.windows = windows;
      kept.answer = build(kept.items, outlet, now);
    }
    return kept.answer;
  }
}

/** Which of the timed items are open now, one character each. */
const openWindows = (items: readonly MenuItem[], timed: readonly number[], now: Date): string =>
  timed.map((i) => (anyWindowOpen(now, items[i]?.timeWindows ?? []) ? '1' : '0')).join('');

const build = (items: readonly MenuItem[], outlet: Outlet, now: Date): MenuAnswer =>
  new MenuAnswer(Buffer.from(JSON.stringify(items.map((item) => menuItemToWire(item, outlet, now)))));
