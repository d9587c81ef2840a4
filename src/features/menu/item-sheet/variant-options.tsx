/*
 * Draws a menu item's variants as one radio group and holds no choice of its own. The parent
 * passes the chosen id in and gets a newly picked id back through the callback, so the highlight
 * moves only once the parent passes that id down again.
 */
import * as RadioGroup from '@radix-ui/react-radio-group';
import type { ItemVariant } from '../../../data/models/menu';

interface VariantOptionsProps {
  labelledBy: string;
  variants: readonly ItemVariant[];
  /**
   * Null means no row is chosen; undefined would instead let the Radix group keep its own
   * selection.
   */
  chosenId: string | null;
  onChoose: (id: string) => void;
}

/** One row per variant with its price; the chosen row is highlighted. Arrow keys move the choice. */
export function VariantOptions({ labelledBy, variants, chosenId, onChoose }: VariantOptionsProps) {
  return (
    <RadioGroup.Root
      className="item-sheet__variants"
      aria-labelledby={labelledBy}
      value={chosenId}
      onValueChange={onChoose}
      orientation="vertical"
    >
      {variants.map((v) => (
        <RadioGroup.Item key={v.id} value={v.id} className="item-sheet__variant slv-pressable">
          <span className="item-sheet__variant-mark" aria-hidden="true">
            <RadioGroup.Indicator className="item-sheet__variant-dot" />
          </span>
          <span className="item-sheet__variant-name">{v.name}</span>
          <span className="item-sheet__variant-price">{v.price.formatRm()}</span>
        </RadioGroup.Item>
      ))}
    </RadioGroup.Root>
  );
}
