/*
 * Lets the customer choose pickup or delivery through a Radix radio group. The group is
 * controlled: the choice lives with the caller, a click only calls onPickup or onDelivery, and the
 * cards change once new props arrive. A branch that does not deliver still shows the delivery
 * card, but disabled and with another subtitle.
 */
import * as RadioGroup from '@radix-ui/react-radio-group';
import { Check, Store, Truck } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { useStrings } from '../../providers/react';

/**
 * These strings are the radio values, so they must match the value props of the two cards and the
 * comparisons in onValueChange.
 */
type Method = 'pickup' | 'delivery';

interface OptionCardProps {
  value: Method;
  icon: ReactNode;
  title: string;
  subtitle: string;
  /** Drawn faded and never chosen. */
  unavailable?: boolean;
}

/** One choice: icon, title and subtitle; a check mark and a stronger border while chosen. */
function DeliveryOptionCard({ value, icon, title, subtitle, unavailable = false }: OptionCardProps) {
  // disabled keeps the item from being chosen; the extra class only changes its look. Radix draws
  // the Indicator just while its item is checked, so the card needs no chosen prop.
  return (
    <RadioGroup.Item
      value={value}
      disabled={unavailable}
      className={`checkout-option slv-pressable${unavailable ? ' checkout-option--unavailable' : ''}`}
    >
      <span className="checkout-option__top">
        <span className="checkout-option__icon" aria-hidden="true">
          {icon}
        </span>
        <RadioGroup.Indicator className="checkout-option__check" aria-hidden="true">
          <Check size={16} strokeWidth={3} />
        </RadioGroup.Indicator>
      </span>
      <span className="checkout-option__title">{title}</span>
      <span className="checkout-option__subtitle">{subtitle}</span>
    </RadioGroup.Item>
  );
}

interface OrderTypeCardsProps {
  deliverySelected: boolean;
  /** The branch is loaded and delivers. */
  deliveryOffered: boolean;
  onPickup: () => void;
  onDelivery: () => void;
}

/** Self pickup or delivery, side by side under their label. */
export function OrderTypeCards({ deliverySelected, deliveryOffered, onPickup, onDelivery }: OrderTypeCardsProps) {
  const strings = useStrings();
  const labelId = useId();
  // A delivery choice counts only while the branch offers it: deliverySelected true with
  // deliveryOffered false shows pickup as chosen.
  const chosen: Method = deliverySelected && deliveryOffered ? 'delivery' : 'pickup';
  return (
    <section className="checkout-section">
      <h2 id={labelId} className="checkout-section__label">
        {strings.orderType}
      </h2>
      <RadioGroup.Root
        className="checkout-options"
        aria-labelledby={labelId}
        orientation="horizontal"
        value={chosen}
        onValueChange={(next) => {
          // Choosing what is already shown calls neither handler.
          if (next === chosen) return;
          if (next === 'delivery') onDelivery();
          else onPickup();
        }}
      >
        <DeliveryOptionCard
          value="pickup"
          icon={<Store />}
          title={strings.selfPickup}
          subtitle={strings.selfPickupSubtitle}
        />
        <DeliveryOptionCard
          value="delivery"
          icon={<Truck />}
          title={strings.delivery}
          subtitle={deliveryOffered ? strings.deliverySubtitle : strings.deliveryNotAvailable}
          unavailable={!deliveryOffered}
        />
      </RadioGroup.Root>
    </section>
  );
}
