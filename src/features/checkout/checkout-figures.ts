// The checkout's money figures, worked out on every redraw from the cart, the branch and the form.
import { deliveryFigures, type DeliveryFigures } from '../../core/rules/delivery-fee';
import type { Packaging } from '../../core/rules/packaging';
import type { OutletInfo } from '../../data/models/outlet';
import type { CartLine } from '../../data/models/cart-line';
import { cartBill } from '../../providers/cart-bill';

export interface DeliveryPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface FigureInputs {
  readonly lines: readonly CartLine[];
  /** Null while the branch is loading or missing: its defaults apply. */
  readonly outlet: OutletInfo | null;
  readonly online: boolean;
  readonly deliverySelected: boolean;
  readonly point: DeliveryPoint | null;
}

export interface CheckoutFigures {
  readonly packaging: Packaging;
  readonly taxSen: number;
  /** Delivery is chosen on an online order at a branch that delivers. */
  readonly deliveryApplies: boolean;
  readonly delivery: DeliveryFigures | null;
  /** The branch's radius when the chosen point lies outside it; null otherwise. */
  readonly outsideRadiusKm: number | null;
  /** Subtotal, packaging, tax and the delivery fee; the fee is never taxed. */
  readonly totalSen: number;
}

/** Delivery is offered only by a loaded branch that says so. */
export const offersDelivery = (outlet: OutletInfo | null): boolean => outlet?.deliveryEnabled ?? false;

export function checkoutFigures({ lines, outlet, online, deliverySelected, point }: FigureInputs) {
  const deliveryApplies = deliverySelected && online && offersDelivery(outlet);
  const delivery: DeliveryFigures | null = deliveryApplies && outlet ? deliveryFigures(outlet, point) : null;
  const bill = cartBill(lines, outlet, online, delivery?.feeSen ?? 0);
  const figures: CheckoutFigures = {
    packaging: bill.packaging,
    taxSen: bill.taxSen,
    deliveryApplies,
    delivery,
    outsideRadiusKm: delivery && !delivery.withinRadius && outlet ? outlet.deliveryMaxRadiusKm : null,
    totalSen: bill.totalSen,
  };
  return figures;
}
