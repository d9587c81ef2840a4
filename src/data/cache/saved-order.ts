// The guest's reference to one order placed on this phone; its token is their only proof of ownership.
import { DateTime } from '../json/date-time';
import { asObject, requiredText, text, textOrNull } from '../json/json-read';

export interface SavedOrderFields {
  readonly id: string;
  readonly outletId: string;
  readonly orderToken: string;
  readonly orderNo: string;
  readonly createdAt: DateTime;
}

export class SavedOrder implements SavedOrderFields {
  readonly id: string;
  readonly outletId: string;
  readonly orderToken: string;
  readonly orderNo: string;
  readonly createdAt: DateTime;

  constructor(fields: SavedOrderFields) {
    this.id = fields.id;
    this.outletId = fields.outletId;
    this.orderToken = fields.orderToken;
    this.orderNo = fields.orderNo;
    this.createdAt = fields.createdAt;
  }

  /** A missing or unreadable "created_at" becomes the device's local time now. */
  static fromJson(json: unknown, clock: () => Date = () => new Date()): SavedOrder {
    const o = asObject(json);
    const created = textOrNull(o, 'created_at');
    return new SavedOrder({
      id: requiredText(o, 'id'),
      outletId: text(o, 'outlet_id'),
      orderToken: text(o, 'order_token'),
      orderNo: text(o, 'order_no'),
      createdAt: (created === null ? null : DateTime.parse(created)) ?? DateTime.now(clock),
    });
  }

  /** The stored form; its key order is fixed. */
  toJson(): Record<string, string> {
    return {
      id: this.id,
      outlet_id: this.outletId,
      order_token: this.orderToken,
      order_no: this.orderNo,
      created_at: this.createdAt.toIsoString(),
    };
  }
}
