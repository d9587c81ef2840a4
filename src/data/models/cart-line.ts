// A line of the cart: what the guest picked and has not sent yet, as the cart holds it and the device keeps it.
import type { Money } from '../../core/utils/money';

/** One picked item; it has every field an order line needs. */
export interface CartLine {
  readonly menuItemId: string;
  /** The item's name, with the trimmed variant name in brackets when there is one. */
  readonly itemName: string;
  readonly variantId: string;
  /** As the menu gave it, untrimmed. */
  readonly variantName: string;
  readonly unitPrice: Money;
  /** At least 1 while the line exists. */
  readonly quantity: number;
  readonly specialInstructions: string;
  readonly isTakeaway: boolean;
  /** Per unit; none when the item's fee text is absent, empty or not an amount. */
  readonly packagingFee: Money | null;
}
