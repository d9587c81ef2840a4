// Where a placed delivery order's point stands against its branch's radius: the check that holds payment
// back, and the figures of the sheet in which the guest moves the point.
import { areaPosition, deliveryFigures, deliveryQuote, radiusMeters } from '../../core/rules/delivery-fee';
import type { Order } from '../../data/models/order';
import type { OutletInfo } from '../../data/models/outlet';
import type { LatLng } from '../../views/delivery-map';

/**
 * `_deliveryOutsideRadius`: the saved point of an online delivery order lies beyond its branch's radius.
 * False whenever something it needs is unknown (the branch, its position, the order's point).
 */
export function _deliveryOutsideRadius(order: Order | null, outlet: OutletInfo | null): boolean {
  if (order === null || !order.isOnline || !order.isDelivery || outlet === null) return false;
  const { deliveryLatitude: lat, deliveryLongitude: lng } = order;
  if (lat === null || lng === null) return false;
  const quote = deliveryQuote(outlet, lat, lng);
  return quote !== null && !quote.withinRadius;
}

export interface LocationSheetFigures {
  /** Null: the branch's position is unknown, so there is no map and no point can be picked. */
  readonly outletPosition: LatLng | null;
  /** The circle on the map; 0 draws none. */
  readonly radiusMeters: number;
  /** The picked point inside the radius: its distance (to whole metres) and the fee the guest will pay. */
  readonly delivery: { readonly distanceKm: number; readonly feeSen: number } | null;
  /** The branch's radius when the picked point lies beyond it; null otherwise. */
  readonly outsideRadiusKm: number | null;
}

/** Worked out again on every redraw of the location sheet. */
export function locationSheetFigures(outlet: OutletInfo | null, point: LatLng | null): LocationSheetFigures {
  const position = areaPosition(outlet);
  if (outlet === null || position === null) {
    return { outletPosition: null, radiusMeters: 0, delivery: null, outsideRadiusKm: null };
  }
  const figures = deliveryFigures(outlet, point);
  return {
    outletPosition: position,
    radiusMeters: radiusMeters(outlet),
    delivery: figures?.withinRadius ? { distanceKm: figures.distanceKm, feeSen: figures.feeSen } : null,
    outsideRadiusKm: figures && !figures.withinRadius ? outlet.deliveryMaxRadiusKm : null,
  };
}

/** The save button takes a point only when one is picked and it lies inside the radius. */
export const canSave = (point: LatLng | null, figures: LocationSheetFigures): boolean =>
  point !== null && figures.outletPosition !== null && figures.outsideRadiusKm === null;
