/*
 * Keeps the branches and their table numbers. Reads turn a database row into an `Outlet` through
 * `fromRow`, and `insert` does the reverse, with flags held as 0 or 1 and the delivery rule as
 * JSON text. That JSON has the same form the branch list sends, so `rateConfigToWire` serves both
 * uses and `rateConfigFromText` reads it back. After a branch is inserted, the methods here change
 * only its POS switch and add to its tables.
 */
import type { DeliveryFeeRule } from '../../../src/core/rules/delivery-fee.ts';
import { isJsonObject } from '../body.ts';
import type { Db } from './database.ts';

export interface Outlet {
  readonly id: string;
  /**
   * Sort key of the branch lists, lowest first.
   */
  readonly position: number;
  /** Prefix of the branch's order numbers. */
  readonly code: string;
  readonly name: string;
  readonly branchName: string;
  readonly businessName: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  readonly operatingHours: string;
  readonly ownedBy: string;
  readonly logoUrl: string;
  readonly isActive: boolean;
  readonly posEnabled: boolean;
  readonly taxEnabled: boolean;
  /**
   * Stays the text the column holds, like the packaging fee; no conversion to a number happens
   * here.
   */
  readonly taxRate: string;
  readonly taxLabel: string;
  readonly packagingEnabled: boolean;
  readonly packagingOnlineEnabled: boolean;
  readonly packagingFee: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly deliveryEnabled: boolean;
  /**
   * Null when no rule is stored, or when the stored JSON is not an object.
   */
  readonly deliveryRateConfig: DeliveryFeeRule | null;
  readonly deliveryMaxRadiusKm: number;
  readonly takeawayEnabled: boolean;
  readonly onlinePaymentRequired: boolean;
}

/**
 * Field names match the columns exactly, because `SELECT *` fills this shape and the insert binds
 * its @ parameters by the same names.
 */
interface OutletRow {
  id: string;
  position: number;
  code: string;
  name: string;
  branch_name: string;
  business_name: string;
  address: string;
  phone: string;
  email: string;
  operating_hours: string;
  owned_by: string;
  logo_url: string;
  is_active: number;
  pos_enabled: number;
  tax_enabled: number;
  tax_rate: string;
  tax_label: string;
  packaging_enabled: number;
  packaging_online_enabled: number;
  packaging_fee: string;
  latitude: number | null;
  longitude: number | null;
  delivery_enabled: number;
  delivery_rate_config: string | null;
  delivery_max_radius_km: number;
  takeaway_enabled: number;
  online_payment_required: number;
}

/** The rule in its wire form, as the branch list sends it. */
export function rateConfigToWire(rule: DeliveryFeeRule): Record<string, unknown> {
  // These key names are also what the database holds: renaming one without converting the stored
  // rows would make `rateConfigFromText` read that value as missing.
  return {
    mode: rule.mode,
    tiers: rule.tiers.map((t) => ({ up_to_km: t.upToKm, price_rm: t.priceRm })),
    per_km_rate: rule.perKmRate,
  };
}

/**
 * Accepts finite numbers only; anything else becomes 0. The text "5" gives 0, not 5, and so does a
 * missing key.
 */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Lenient about the rule's shape but not its syntax: text that is not JSON throws from JSON.parse,
 * and so out of whichever read met the row.
 */
function rateConfigFromText(text: string | null): DeliveryFeeRule | null {
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!isJsonObject(parsed)) return null;
  // A missing or non-array list counts as no tiers, and entries that are not objects are dropped.
  const tiers = Array.isArray(parsed.tiers) ? parsed.tiers.filter(isJsonObject) : [];
  // For example {"tiers":[{"up_to_km":3,"price_rm":5}]} becomes mode 'tier', one tier of 3 km at
  // RM 5, and a per-km rate of 0.
  return {
    mode: typeof parsed.mode === 'string' ? parsed.mode : 'tier',
    tiers: tiers.map((t) => ({ upToKm: num(t.up_to_km), priceRm: num(t.price_rm) })),
    perKmRate: num(parsed.per_km_rate),
  };
}

/**
 * A flag is true only when the column holds exactly 1; any other number reads as false.
 */
function fromRow(r: OutletRow): Outlet {
  return {
    id: r.id,
    position: r.position,
    code: r.code,
    name: r.name,
    branchName: r.branch_name,
    businessName: r.business_name,
    address: r.address,
    phone: r.phone,
    email: r.email,
    operatingHours: r.operating_hours,
    ownedBy: r.owned_by,
    logoUrl: r.logo_url,
    isActive: r.is_active === 1,
    posEnabled: r.pos_enabled === 1,
    taxEnabled: r.tax_enabled === 1,
    taxRate: r.tax_rate,
    taxLabel: r.tax_label,
    packagingEnabled: r.packaging_enabled === 1,
    packagingOnlineEnabled: r.packaging_online_enabled === 1,
    packagingFee: r.packaging_fee,
    latitude: r.latitude,
    longitude: r.longitude,
    deliveryEnabled: r.delivery_enabled === 1,
    deliveryRateConfig: rateConfigFromText(r.delivery_rate_config),
    deliveryMaxRadiusKm: r.delivery_max_radius_km,
    takeawayEnabled: r.takeaway_enabled === 1,
    onlinePaymentRequired: r.online_payment_required === 1,
  };
}

/**
 * The inverse of the `=== 1` tests in `fromRow`.
 */
const flag = (b: boolean) => (b ? 1 : 0);

export class OutletStore {
  private readonly listActive;
  private readonly listAll;
  private readonly byId;
  private readonly insertRow;
  private readonly setPos;
  private readonly tablesOf;
  private readonly insertTable;

  constructor(db: Db) {
    this.tablesOf = db.prepare<[string], { table_number: string }>(
      'SELECT table_number FROM outlet_tables WHERE outlet_id = ? ORDER BY position',
    );
    this.insertTable = db.prepare<[string, number, string]>(
      'INSERT INTO outlet_tables (outlet_id, position, table_number) VALUES (?, ?, ?)',
    );
    this.listActive = db.prepare<[], OutletRow>('SELECT * FROM outlets WHERE is_active = 1 ORDER BY position');
    this.listAll = db.prepare<[], OutletRow>('SELECT * FROM outlets ORDER BY position');
    this.byId = db.prepare<[string], OutletRow>('SELECT * FROM outlets WHERE id = ?');
    this.setPos = db.prepare<[number, string]>('UPDATE outlets SET pos_enabled = ? WHERE id = ?');
    // A new column has to be added to both lists here, to `OutletRow`, to `fromRow` and to the
    // object built in `insert`; a NOT NULL column left out makes the insert fail.
    this.insertRow = db.prepare<[OutletRow]>(`
      INSERT INTO outlets (id, position, code, name, branch_name, business_name, address, phone, email,
        operating_hours, owned_by, logo_url, is_active, pos_enabled, tax_enabled, tax_rate, tax_label,
        packaging_enabled, packaging_online_enabled, packaging_fee, latitude, longitude, delivery_enabled,
        delivery_rate_config, delivery_max_radius_km, takeaway_enabled, online_payment_required)
      VALUES (@id, @position, @code, @name, @branch_name, @business_name, @address, @phone, @email,
        @operating_hours, @owned_by, @logo_url, @is_active, @pos_enabled, @tax_enabled, @tax_rate, @tax_label,
        @packaging_enabled, @packaging_online_enabled, @packaging_fee, @latitude, @longitude, @delivery_enabled,
        @delivery_rate_config, @delivery_max_radius_km, @takeaway_enabled, @online_payment_required)`);
  }

  active(): Outlet[] {
    return this.listActive.all().map(fromRow);
  }

  all(): Outlet[] {
    return this.listAll.all().map(fromRow);
  }

  /**
   * Finds inactive branches too; whoever needs an open one must check `isActive`.
   */
  find(id: string): Outlet | null {
    const row = this.byId.get(id);
    return row ? fromRow(row) : null;
  }

  /** The branch's tables, in the order they are listed (the demo page prints a code for each). */
  tables(id: string): string[] {
    return this.tablesOf.all(id).map((r) => r.table_number);
  }

  /**
   * Appends after the tables already there. A number the branch already has breaks the primary key
   * and throws; tables inserted before it stay unless a surrounding transaction undoes them.
   */
  addTables(id: string, tables: readonly string[]): void {
    // Counted once, before the loop adds rows. With 12 tables present, two new ones get positions
    // 13 and 14; in an empty branch they get 1 and 2.
    const first = this.tables(id).length;
    tables.forEach((t, i) => this.insertTable.run(id, first + i + 1, t));
  }

  /**
   * An unknown id changes no row and raises no error.
   */
  setPosEnabled(id: string, enabled: boolean): void {
    this.setPos.run(flag(enabled), id);
  }

  /**
   * Adds a new branch and never replaces one: an id already present throws. Its tables are added
   * separately, and afterwards, since they refer to the branch's row.
   */
  insert(o: Outlet): void {
    this.insertRow.run({
      id: o.id,
      position: o.position,
      code: o.code,
      name: o.name,
      branch_name: o.branchName,
      business_name: o.businessName,
      address: o.address,
      phone: o.phone,
      email: o.email,
      operating_hours: o.operatingHours,
      owned_by: o.ownedBy,
      logo_url: o.logoUrl,
      is_active: flag(o.isActive),
      pos_enabled: flag(o.posEnabled),
      tax_enabled: flag(o.taxEnabled),
      tax_rate: o.taxRate,
      tax_label: o.taxLabel,
      packaging_enabled: flag(o.packagingEnabled),
      packaging_online_enabled: flag(o.packagingOnlineEnabled),
      packaging_fee: o.packagingFee,
      latitude: o.latitude,
      longitude: o.longitude,
      delivery_enabled: flag(o.deliveryEnabled),
      delivery_rate_config: o.deliveryRateConfig ? JSON.stringify(rateConfigToWire(o.deliveryRateConfig)) : null,
      delivery_max_radius_km: o.deliveryMaxRadiusKm,
      takeaway_enabled: flag(o.takeawayEnabled),
      online_payment_required: flag(o.onlinePaymentRequired),
    });
  }
}
