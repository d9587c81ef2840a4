import type { Db } from './database.ts';

/** Every table the guest's menu answer is built from. */
const MENU_TABLES = ['outlets', 'categories', 'menu_items', 'item_variants', 'time_windows', 'pictures'] as const;

/**
 * A mark that moves on with every write to the menu's tables: temporary triggers count this connection's own
 * writes (whatever changes a price, an availability, a branch's flags or a sales count, whichever code path
 * does it), and SQLite's data version moves on when another connection to the file has written anything.
 * Temporary objects live and die with the connection and leave the schema as it is.
 */
export function watchMenuChanges(db: Db): () => string {
  db.exec('CREATE TEMP TABLE IF NOT EXISTS menu_changes (n INTEGER NOT NULL)');
  db.exec('INSERT INTO temp.menu_changes (n) SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM temp.menu_changes)');
  for (const table of MENU_TABLES) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS menu_changes_${table}_${event.toLowerCase()}
         AFTER ${event} ON main.${table} BEGIN UPDATE temp.menu_changes SET n = n + 1; END`,
      );
    }
  }
  const own = db.prepare<[], number>('SELECT n FROM temp.menu_changes').pluck();
  const others = db.prepare<[], number>('PRAGMA data_version').pluck();
  return () => `${own.get() ?? 0}:${others.get() ?? 0}`;
}
