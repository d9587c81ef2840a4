// A branch and its display names as the server describes them.
import { readDecimalText } from '../../core/rules/decimal-text';
import {
  asObject,
  checkTextMap,
  flag,
  isJsonObject,
  number,
  numberOrNull,
  rawValue,
  requiredText,
  text,
  textOrNull,
  within,
} from '../json/json-read';
import { DeliveryRateConfig } from './delivery';

export interface OutletInfoFields {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  readonly operatingHours: string;
  readonly branchName: string;
  readonly taxEnabled: boolean;
  /** Percent: 6 means 6 %. */
  readonly taxRate: number;
  readonly taxLabel: string;
  readonly packagingEnabled: boolean;
  readonly packagingOnlineEnabled: boolean;
  /** Ringgit per takeaway item. */
  readonly packagingFee: number;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly deliveryEnabled: boolean;
  readonly deliveryRateConfig: DeliveryRateConfig | null;
  /** Kilometres; 0 means no limit. */
  readonly deliveryMaxRadiusKm: number;
  readonly takeawayEnabled: boolean;
}

export class OutletInfo implements OutletInfoFields {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  readonly operatingHours: string;
  readonly branchName: string;
  readonly taxEnabled: boolean;
  readonly taxRate: number;
  readonly taxLabel: string;
  readonly packagingEnabled: boolean;
  readonly packagingOnlineEnabled: boolean;
  readonly packagingFee: number;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly deliveryEnabled: boolean;
  readonly deliveryRateConfig: DeliveryRateConfig | null;
  readonly deliveryMaxRadiusKm: number;
  readonly takeawayEnabled: boolean;

  constructor(fields: OutletInfoFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.address = fields.address;
    this.phone = fields.phone;
    this.email = fields.email;
    this.operatingHours = fields.operatingHours;
    this.branchName = fields.branchName;
    this.taxEnabled = fields.taxEnabled;
    this.taxRate = fields.taxRate;
    this.taxLabel = fields.taxLabel;
    this.packagingEnabled = fields.packagingEnabled;
    this.packagingOnlineEnabled = fields.packagingOnlineEnabled;
    this.packagingFee = fields.packagingFee;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.deliveryEnabled = fields.deliveryEnabled;
    this.deliveryRateConfig = fields.deliveryRateConfig;
    this.deliveryMaxRadiusKm = fields.deliveryMaxRadiusKm;
    this.takeawayEnabled = fields.takeawayEnabled;
  }

  static fromJson(json: unknown): OutletInfo {
    const o = asObject(json);
    // Sent by the server, checked, not kept: item packaging fees come from the menu.
    textOrNull(o, 'owned_by');
    flag(o, 'is_active', false);
    flag(o, 'pos_enabled', false);
    flag(o, 'online_payment_required', false);
    checkTextMap(o, 'packaging_category_fees');
    checkTextMap(o, 'packaging_item_fees');
    const rule = rawValue(o, 'delivery_rate_config');
    return new OutletInfo({
      id: requiredText(o, 'id'),
      name: text(o, 'name'),
      address: text(o, 'address'),
      phone: text(o, 'phone'),
      email: text(o, 'email'),
      operatingHours: text(o, 'operating_hours'),
      branchName: text(o, 'branch_name'),
      taxEnabled: flag(o, 'tax_enabled', false),
      taxRate: readDecimalText(text(o, 'tax_rate'), 0),
      taxLabel: text(o, 'tax_label', 'SST'),
      packagingEnabled: flag(o, 'packaging_enabled', false),
      packagingOnlineEnabled: flag(o, 'packaging_online_enabled', true),
      packagingFee: readDecimalText(text(o, 'packaging_fee'), 0.5),
      latitude: numberOrNull(o, 'latitude'),
      longitude: numberOrNull(o, 'longitude'),
      deliveryEnabled: flag(o, 'delivery_enabled', false),
      // Only an object is a rule; any other value means the branch has none.
      deliveryRateConfig: isJsonObject(rule)
        ? within('delivery_rate_config', () => DeliveryRateConfig.fromJson(rule))
        : null,
      deliveryMaxRadiusKm: number(o, 'delivery_max_radius_km', 0),
      takeawayEnabled: flag(o, 'takeaway_enabled', true),
    });
  }
}

export interface BrandingFields {
  readonly businessName: string;
  readonly branchName: string;
}

export class Branding implements BrandingFields {
  readonly businessName: string;
  readonly branchName: string;

  constructor(fields: BrandingFields) {
    this.businessName = fields.businessName;
    this.branchName = fields.branchName;
  }

  static fromJson(json: unknown): Branding {
    const o = asObject(json);
    requiredText(o, 'outlet_id');
    textOrNull(o, 'owned_by');
    textOrNull(o, 'logo_url');
    return new Branding({ businessName: text(o, 'business_name'), branchName: text(o, 'branch_name') });
  }
}
