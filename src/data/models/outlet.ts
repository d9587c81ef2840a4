// A branch and its display names as the server describes them.
import { readDecimalText } from '../../core/rules/decimal-text';
import { isJsonObject, rawValue, text, within } from '../json/json-read';
import { field, recordClass, textMapCheck, type Field, type RecordValues } from '../json/record';
import { DeliveryRateConfig } from './delivery';

/** A number sent as decimal text; missing or unreadable text is `fallback`, a JSON number a fault. */
const decimalText = (key: string, fallback: number): Field<number> =>
  field.custom(key, 'num', (o, k) => readDecimalText(text(o, k), fallback), String);

export class OutletInfo extends recordClass(
  {
    id: field.requiredText('id'),
    name: field.text('name'),
    address: field.text('address'),
    phone: field.text('phone'),
    email: field.text('email'),
    operatingHours: field.text('operating_hours'),
    branchName: field.text('branch_name'),
    taxEnabled: field.flag('tax_enabled', false),
    /** Percent: 6 means 6 %. */
    taxRate: decimalText('tax_rate', 0),
    taxLabel: field.text('tax_label', 'SST'),
    packagingEnabled: field.flag('packaging_enabled', false),
    packagingOnlineEnabled: field.flag('packaging_online_enabled', true),
    /** Ringgit per takeaway item. */
    packagingFee: decimalText('packaging_fee', 0.5),
    latitude: field.numberOrNull('latitude'),
    longitude: field.numberOrNull('longitude'),
    deliveryEnabled: field.flag('delivery_enabled', false),
    // Only an object is a rule; any other value means the branch has none.
    deliveryRateConfig: field.custom(
      'delivery_rate_config',
      { record: DeliveryRateConfig.fields, nullable: true },
      (o, k) => {
        const rule = rawValue(o, k);
        return isJsonObject(rule) ? within(k, () => DeliveryRateConfig.fromJson(rule)) : null;
      },
      (rule: DeliveryRateConfig | null) => (rule === null ? null : DeliveryRateConfig.toJson(rule)),
    ),
    /** Kilometres; 0 means no limit. */
    deliveryMaxRadiusKm: field.number('delivery_max_radius_km', 0),
    takeawayEnabled: field.flag('takeaway_enabled', true),
  },
  // Sent by the server, checked, not kept: item packaging fees come from the menu.
  [
    field.textOrNull('owned_by'),
    field.flag('is_active', false),
    field.flag('pos_enabled', false),
    field.flag('online_payment_required', false),
    textMapCheck('packaging_category_fees'),
    textMapCheck('packaging_item_fees'),
  ],
) {}
export type OutletInfoFields = RecordValues<typeof OutletInfo.fields>;

export class Branding extends recordClass(
  { businessName: field.text('business_name'), branchName: field.text('branch_name') },
  [field.requiredText('outlet_id'), field.textOrNull('owned_by'), field.textOrNull('logo_url')],
) {}
export type BrandingFields = RecordValues<typeof Branding.fields>;
