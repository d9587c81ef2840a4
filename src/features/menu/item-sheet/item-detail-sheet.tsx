/*
 * Renders the body of a menu item's sheet and holds the guest's choices in local state until the
 * add button hands them to the caller. Of the variant only the tapped id is stored;
 * `chooseVariant` works out the variant and its price from it on each render. Pressing add closes
 * the sheet, then reports the choices through `onAdd`, then the start of the flight through
 * `onFly`. The picture at the top tracks its own loading, apart from the form.
 */
import { ArrowDown, ShoppingBag, Soup, X } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import { pick } from '../../../core/l10n/strings';
import type { Money } from '../../../core/utils/money';
import type { ItemVariant, MenuItem } from '../../../data/models/menu';
import { sizedPictureUrl } from '../../../data/models/sized-picture';
import { pixelRatio } from '../../../platform/pixel-ratio';
import { screenSize } from '../../../platform/page';
import { useStrings } from '../../../providers/react';
import { Button } from '../../../views/button';
import type { Point } from '../../../providers/ui-store';
import { IconButton } from '../../../views/icon-button';
import { QtyStepper } from '../../../views/qty-stepper';
import { SegmentedControl } from '../../../views/segmented-control';
import { TextField } from '../../../views/text-field';
import { addLabel, chooseVariant, NOTE_MAX } from './choose-variant';
import { useScrollHint } from './use-scroll-hint';
import { VariantOptions } from './variant-options';
import './item-sheet.css';

export interface ItemSheetInput {
  item: MenuItem;
  /** Dine-in mode only: let the guest choose dine-in or takeaway. */
  offerDineChoice: boolean;
  /**
   * The choice the sheet starts with. It reaches `onAdd` unchanged when `offerDineChoice` is
   * false, as the guest then has no control to alter it.
   */
  takeawayDefault: boolean;
  /** What packing one unit to take away adds, shown on the "Bungkus" choice; null when nothing. */
  takeawayFee: Money | null;
  /** Called once, with the note as typed (the cart trims it) and the quantity chosen. */
  onAdd: (variant: ItemVariant, takeaway: boolean, note: string, quantity: number) => void;
  /** Then called with the centre of the add button, where the flight starts. */
  onFly: (start: Point) => void;
}

interface MenuDetailSheetProps extends ItemSheetInput {
  /** Closes the sheet (the overlay host removes it). */
  onClose: () => void;
}

/**
 * The segmented control's values; the sheet keeps a boolean and converts it on the way in and out.
 */
type Dine = 'dineIn' | 'takeaway';

/** The sheet panel's widest (overlay.css). */
const SHEET_MAX_WIDTH = 600;

/** The item's picture and texts, its variants, dine-in or takeaway, a note, and one button that adds one unit. */
export function MenuDetailSheet({
  item,
  offerDineChoice,
  takeawayDefault,
  takeawayFee,
  onAdd,
  onFly,
  onClose,
}: MenuDetailSheetProps) {
  const strings = useStrings();
  // Null until a variant is tapped; `chooseVariant` then falls back to the first one on offer, so
  // the sheet opens with a choice already made if there is any.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [quantity, setQuantity] = useState(1);
  // The prop is read at mount only; a later change of it does not move the choice.
  const [takeaway, setTakeaway] = useState(takeawayDefault);
  const [note, setNote] = useState('');
  const area = useRef<HTMLDivElement>(null);
  // The ref sits on the footer, and `add` finds the button inside it by the class
  // `item-sheet__add`. If that class were renamed on the button alone, items would still be added
  // but without a flight.
  const footer = useRef<HTMLDivElement>(null);
  const hint = useScrollHint(area);
  const variantsHeading = useId();
  // With no variant on offer `chosen` is null, though `price` may still hold the item's display
  // price; `addLabel` then leaves the price out and the button is disabled.
  const { available, chosen, price } = chooseVariant(item, selectedId);
  const words = pick(strings, 'Tambah ke troli', 'Add to cart');

  const add = () => {
    if (!chosen) return;
    // Measured before `onClose`, because an element that has left the page measures as zero.
    const box = footer.current?.querySelector('.item-sheet__add')?.getBoundingClientRect() ?? null;
    onClose();
    onAdd(chosen, takeaway, note, quantity);
    // Without a measured button there is no flight. A box at left 20, top 700, 200 wide and 48
    // high gives x 120, y 724.
    if (box && box.width > 0) onFly({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
  };

  // The options appear only for two or more variants; a single one is chosen without asking. The
  // note is cut with `slice` as well as `maxLength`, so the state keeps to `NOTE_MAX` whatever the
  // field lets through. The price on the button is for the whole quantity, not for one unit.
  return (
    <div className="item-sheet">
      <SheetPicture url={sheetPictureUrl(item)} onClose={onClose} />
      <div ref={area} className="item-sheet__scroll">
        <div className="item-sheet__content">
          <p className="item-sheet__name">{item.name}</p>
          {item.description !== '' ? <p className="item-sheet__desc">{item.description}</p> : null}
          {available.length > 1 ? (
            <section className="item-sheet__section">
              <h3 id={variantsHeading} className="item-sheet__heading">
                {pick(strings, 'Pilih saiz / varian', 'Choose size / variant')}
              </h3>
              <VariantOptions
                labelledBy={variantsHeading}
                variants={available}
                chosenId={chosen?.id ?? null}
                onChoose={setSelectedId}
              />
            </section>
          ) : null}
          {offerDineChoice ? (
            <div className="item-sheet__section">
              <SegmentedControl<Dine>
                label={pick(strings, 'Makan di sini atau bungkus', 'Dine in or takeaway')}
                segments={[
                  { value: 'dineIn', label: strings.dineIn },
                  {
                    value: 'takeaway',
                    label: strings.takeaway,
                    detail: takeawayFee ? `+${takeawayFee.formatRm()}` : undefined,
                  },
                ]}
                value={takeaway ? 'takeaway' : 'dineIn'}
                onChange={(v) => setTakeaway(v === 'takeaway')}
              />
            </div>
          ) : null}
          <div className="item-sheet__section item-sheet__note">
            <TextField
              label={`${pick(strings, 'Nota', 'Note')} (pilihan)`}
              hint={pick(strings, 'cth: kurang pedas', 'e.g. less spicy')}
              value={note}
              maxLength={NOTE_MAX}
              onChange={(v) => setNote(v.slice(0, NOTE_MAX))}
              enterKeyHint="done"
            />
          </div>
        </div>
      </div>
      {hint ? (
        <p className="item-sheet__hint">
          <ArrowDown size={16} aria-hidden="true" />
          {pick(strings, 'Skrol untuk lihat lagi', 'Scroll for more')}
        </p>
      ) : null}
      <div ref={footer} className="item-sheet__footer">
        <QtyStepper quantity={quantity} itemName={item.name} min={1} onChange={(q) => setQuantity(Math.max(1, q))} />
        <Button fullWidth icon={<ShoppingBag />} className="item-sheet__add" disabled={!chosen} onClick={add}>
          {addLabel(words, price?.times(quantity) ?? null, chosen !== null)}
        </Button>
      </div>
    </div>
  );
}

/** The sheet is as wide as the screen, up to 600 px: the picture's copy for that width on this screen. */
const sheetPictureUrl = (item: MenuItem) =>
  sizedPictureUrl(item.imageUrl, item.imageWidths, Math.min(screenSize().width, SHEET_MAX_WIDTH) * pixelRatio());

/**
 * The url is picked for real pixels: a 390 px screen at ratio 3 asks for 1170, a 1024 px one at
 * ratio 2 for 600 × 2 = 1200.
 */
function SheetPicture({ url, onClose }: { url: string; onClose: () => void }) {
  const strings = useStrings();
  // The placeholder stays until `loaded`; `failed` takes the `img` out and leaves the placeholder.
  // With an empty url no `img` is rendered, so the state remains `loading`.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const withPicture = url !== '';
  return (
    <div className="item-sheet__top">
      {/* Dragging the picture down closes the sheet, like the grip; the close button stays a plain button. */}
      <div
        className={withPicture ? 'item-sheet__picture' : 'item-sheet__picture item-sheet__picture--none'}
        data-sheet-drag=""
      >
        {state !== 'loaded' ? (
          <span className="item-sheet__placeholder" aria-hidden="true">
            <Soup size={40} strokeWidth={1.5} />
          </span>
        ) : null}
        {withPicture && state !== 'failed' ? (
          <img
            className="item-sheet__img"
            src={url}
            alt=""
            decoding="async"
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        ) : null}
      </div>
      <IconButton label={pick(strings, 'Tutup', 'Close')} className="item-sheet__close" onClick={onClose}>
        <X />
      </IconButton>
    </div>
  );
}
