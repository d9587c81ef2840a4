import type { Db } from './database.ts';

/** The order a checkout attempt made at a branch. */
export interface OrderAttempt {
  readonly orderId: string;
  /** The order's token sealed under the attempt's key. */
  readonly sealedToken: string;
  /** What the attempt asked for (`bodyDigest`); null for attempts recorded before digests were kept. */
  readonly bodyDigest: string | null;
  readonly createdAt: string;
}

interface AttemptRow {
  order_id: string;
  sealed_token: string;
  body_digest: string | null;
  created_at: string;
}

export class AttemptStore {
  private readonly byKey;
  private readonly upsert;
  private readonly prune;
  private readonly itemsByKey;
  private readonly itemsUpsert;
  private readonly itemsPrune;

  constructor(db: Db) {
    this.byKey = db.prepare<[string, string, string], AttemptRow>(
      `SELECT order_id, sealed_token, body_digest, created_at FROM order_attempts
       WHERE outlet_id = ? AND key_hash = ? AND created_at > ?`,
    );
    // A key seen again after its window starts afresh.
    this.upsert = db.prepare<[string, string, string, string, string | null, string]>(
      `INSERT INTO order_attempts (outlet_id, key_hash, order_id, sealed_token, body_digest, created_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (outlet_id, key_hash) DO UPDATE SET
         order_id = excluded.order_id, sealed_token = excluded.sealed_token, body_digest = excluded.body_digest,
         created_at = excluded.created_at`,
    );
    this.prune = db.prepare<[string]>('DELETE FROM order_attempts WHERE created_at <= ?');
    this.itemsByKey = db.prepare<[string, string, string], { body_digest: string | null }>(
      'SELECT body_digest FROM item_attempts WHERE order_id = ? AND key_hash = ? AND created_at > ?',
    );
    this.itemsUpsert = db.prepare<[string, string, string | null, string]>(
      `INSERT INTO item_attempts (order_id, key_hash, body_digest, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (order_id, key_hash) DO UPDATE SET body_digest = excluded.body_digest, created_at = excluded.created_at`,
    );
    this.itemsPrune = db.prepare<[string]>('DELETE FROM item_attempts WHERE created_at <= ?');
  }

  /** The attempt recorded after `sinceIso` (exclusive), or null. */
  find(outletId: string, keyHash: string, sinceIso: string): OrderAttempt | null {
    const row = this.byKey.get(outletId, keyHash, sinceIso);
    return row
      ? { orderId: row.order_id, sealedToken: row.sealed_token, bodyDigest: row.body_digest, createdAt: row.created_at }
      : null;
  }

  /** Records the attempt and forgets those recorded at or before `expiredIso`. */
  record(outletId: string, keyHash: string, attempt: OrderAttempt, expiredIso: string): void {
    this.prune.run(expiredIso);
    this.upsert.run(outletId, keyHash, attempt.orderId, attempt.sealedToken, attempt.bodyDigest, attempt.createdAt);
  }

  /**
   * Items added to the order under this key after `sinceIso` (exclusive): the digest of what was asked for
   * (null when recorded before digests were kept), or undefined when none were.
   */
  addedItems(orderId: string, keyHash: string, sinceIso: string): { bodyDigest: string | null } | undefined {
    const row = this.itemsByKey.get(orderId, keyHash, sinceIso);
    return row && { bodyDigest: row.body_digest };
  }

  /** Records items added under the key and forgets such records made at or before `expiredIso`. */
  recordAddedItems(orderId: string, keyHash: string, bodyDigest: string, atIso: string, expiredIso: string): void {
    this.itemsPrune.run(expiredIso);
    this.itemsUpsert.run(orderId, keyHash, bodyDigest, atIso);
  }
}
