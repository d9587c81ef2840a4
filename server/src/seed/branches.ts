/*
 * Holds the demo branches as plain data and writes nothing itself. The seeding code walks BRANCHES
 * in order, calls each menu function to plan the items, then stores the outlet, its tables and its
 * menu. The branches differ on purpose-relevant switches such as tax, packaging, delivery and
 * takeaway, while their shared fields come from one object.
 */
import type { Outlet } from '../db/outlet-store.ts';
import { bigMenu } from './big-menu.ts';
import { gayaMenu } from './menu-gaya.ts';
import { sandakanMenu } from './menu-sandakan.ts';
import type { CategoryDef } from './menu-types.ts';
import { tawauMenu } from './menu-tawau.ts';

export interface BranchSeed {
  /**
   * Inserted as it stands. Its id also ties the tables, categories, items and logo picture to the
   * branch.
   */
  readonly outlet: Outlet;
  /** Prefix of the branch's menu ids. */
  readonly prefix: string;
  /**
   * A function, so that bigMenu is not run merely by loading this module. It has to give the same
   * items on each call: seedDrawings and seedIfEmpty plan separately, and renders made ahead are
   * found again only if the drawings match exactly.
   */
  readonly menu: () => CategoryDef[];
  /** The tables guests sit at, each with its QR code. */
  readonly tables: readonly string[];
}

/**
 * The index starts at 0, hence the + 1: the names run from "1" to "12".
 */
const TWELVE_TABLES = Array.from({ length: 12 }, (_, i) => String(i + 1));

/**
 * Spread first in each outlet, so a branch can override one of these by listing the field itself.
 */
const common = {
  businessName: 'Selvora',
  ownedBy: 'Selvora Hospitality Sdn. Bhd.',
  isActive: true,
  onlinePaymentRequired: true,
} as const;

/**
 * The id must be the outlet's own: /media/brand/kk-gaya.svg is looked up as `brand-kk-gaya`, the
 * key under which seedBranch keeps that logo.
 */
const logo = (id: string) => `/media/brand/${id}.svg`;

/**
 * Prefixes must stay distinct. Item ids start with them, plan resolves clashes only within one
 * branch, and the rendered photos of all branches share one map keyed by item id.
 */
export const BRANCHES: readonly BranchSeed[] = [
  {
    prefix: 'kk',
    tables: TWELVE_TABLES,
    menu: () => gayaMenu,
    outlet: {
      ...common,
      id: 'kk-gaya',
      position: 1,
      code: 'KK',
      name: 'Selvora Jalan Gaya',
      branchName: 'Kota Kinabalu',
      address: 'No. 38, Jalan Gaya, 88000 Kota Kinabalu, Sabah',
      phone: '+60 88-251 738',
      email: 'gaya@selvora.my',
      operatingHours: 'Setiap hari, 7:00 pagi – 11:00 malam',
      logoUrl: logo('kk-gaya'),
      posEnabled: true,
      taxEnabled: true,
      taxRate: '6.00',
      taxLabel: 'SST',
      packagingEnabled: true,
      packagingOnlineEnabled: true,
      packagingFee: '0.50',
      latitude: 5.98392,
      longitude: 116.07725,
      deliveryEnabled: true,
      deliveryRateConfig: { mode: 'per_km', tiers: [], perKmRate: 1.5 },
      deliveryMaxRadiusKm: 8,
      takeawayEnabled: true,
    },
  },
  {
    prefix: 'sdk',
    tables: TWELVE_TABLES,
    // The tiers below end at 10 km, equal to deliveryMaxRadiusKm; raising the radius alone would
    // leave distances that no tier covers.
    menu: () => sandakanMenu,
    outlet: {
      ...common,
      id: 'sdk-harbour',
      position: 2,
      code: 'SDK',
      name: 'Selvora Harbour Sandakan',
      branchName: 'Sandakan',
      address: 'Lot G-12, Harbour Mall, Jalan Lebuh Tiga, 90000 Sandakan, Sabah',
      phone: '+60 89-212 466',
      email: 'sandakan@selvora.my',
      operatingHours: 'Isnin – Sabtu 8:00 pagi – 10:00 malam; Ahad 8:00 pagi – 3:00 petang',
      logoUrl: logo('sdk-harbour'),
      posEnabled: false,
      taxEnabled: false,
      taxRate: '0.00',
      taxLabel: 'SST',
      packagingEnabled: true,
      packagingOnlineEnabled: false,
      packagingFee: '0.30',
      latitude: 5.83943,
      longitude: 118.11798,
      deliveryEnabled: true,
      deliveryRateConfig: {
        mode: 'tier',
        // Free within a kilometre of the mall.
        tiers: [
          { upToKm: 1, priceRm: 0 },
          { upToKm: 3, priceRm: 4 },
          { upToKm: 6, priceRm: 7 },
          { upToKm: 10, priceRm: 10 },
        ],
        perKmRate: 0,
      },
      deliveryMaxRadiusKm: 10,
      takeawayEnabled: true,
    },
  },
  {
    prefix: 'twu',
    tables: TWELVE_TABLES,
    // Delivery is off here and deliveryRateConfig is null, so code reading an outlet's rates must
    // cope with having none.
    menu: () => tawauMenu,
    outlet: {
      ...common,
      id: 'twu-fajar',
      position: 3,
      code: 'TWU',
      name: 'Selvora Fajar Tawau',
      branchName: 'Tawau',
      address: 'No. 12, Jalan Dunlop, 91000 Tawau, Sabah',
      phone: '+60 89-776 120',
      email: 'tawau@selvora.my',
      operatingHours: 'Setiap hari, 6:30 pagi – 2:00 pagi',
      logoUrl: logo('twu-fajar'),
      posEnabled: true,
      taxEnabled: true,
      taxRate: '6.00',
      taxLabel: 'SST',
      packagingEnabled: false,
      packagingOnlineEnabled: false,
      packagingFee: '0.50',
      latitude: 4.24482,
      longitude: 117.89115,
      deliveryEnabled: false,
      deliveryRateConfig: null,
      deliveryMaxRadiusKm: 0,
      takeawayEnabled: false,
    },
  },
  {
    prefix: 'pnp',
    tables: TWELVE_TABLES,
    menu: bigMenu,
    outlet: {
      ...common,
      id: 'pnp-dapur',
      position: 4,
      code: 'PNP',
      name: 'Selvora Dapur Pusat Penampang',
      branchName: 'Penampang',
      address: 'Lot 5, Jalan Kasigui, 89500 Penampang, Sabah',
      phone: '+60 88-727 305',
      email: 'penampang@selvora.my',
      operatingHours: 'Setiap hari, 6:00 pagi – 3:00 pagi',
      logoUrl: logo('pnp-dapur'),
      posEnabled: true,
      taxEnabled: true,
      taxRate: '6.00',
      taxLabel: 'SST',
      packagingEnabled: true,
      packagingOnlineEnabled: true,
      packagingFee: '0.50',
      latitude: 5.91874,
      longitude: 116.11012,
      deliveryEnabled: true,
      deliveryRateConfig: { mode: 'per_km', tiers: [], perKmRate: 1.2 },
      deliveryMaxRadiusKm: 15,
      takeawayEnabled: true,
    },
  },
];
