/*
 * Turns stored branch records into the snake_case objects the app reads. One carries the ordering,
 * tax, packaging and delivery settings, with fee overrides keyed by id; the other holds just
 * names, owner and logo. Both build a new object and leave the record unchanged.
 */
import type { Category } from '../db/menu-store.ts';
import { rateConfigToWire, type Outlet } from '../db/outlet-store.ts';

/** One branch object: amounts and rates as two-decimal texts, positions and distances as numbers. */
export function outletToWire(o: Outlet, categories: readonly Category[], itemFees: Record<string, string>) {
  const categoryFees: Record<string, string> = {};
  // A null fee leaves the category out, while a fee of "0.00" stays in: "0.50" for a and null for
  // b give { a: "0.50" }.
  for (const c of categories) if (c.packagingFee !== null) categoryFees[c.id] = c.packagingFee;
  return {
    id: o.id,
    name: o.name,
    address: o.address,
    phone: o.phone,
    email: o.email,
    operating_hours: o.operatingHours,
    branch_name: o.branchName,
    tax_enabled: o.taxEnabled,
    tax_rate: o.taxRate,
    tax_label: o.taxLabel,
    packaging_enabled: o.packagingEnabled,
    packaging_online_enabled: o.packagingOnlineEnabled,
    packaging_fee: o.packagingFee,
    latitude: o.latitude,
    longitude: o.longitude,
    delivery_enabled: o.deliveryEnabled,
    delivery_rate_config: o.deliveryRateConfig ? rateConfigToWire(o.deliveryRateConfig) : null,
    delivery_max_radius_km: o.deliveryMaxRadiusKm,
    takeaway_enabled: o.takeawayEnabled,
    owned_by: o.ownedBy,
    is_active: o.isActive,
    pos_enabled: o.posEnabled,
    online_payment_required: o.onlinePaymentRequired,
    packaging_category_fees: categoryFees,
    packaging_item_fees: itemFees,
  };
}

/**
 * The branch id goes out as outlet_id here but as id in outletToWire.
 */
export function brandingToWire(o: Outlet) {
  return {
    outlet_id: o.id,
    business_name: o.businessName,
    branch_name: o.branchName,
    owned_by: o.ownedBy,
    logo_url: o.logoUrl,
  };
}
