/*
 * Stores payment bills in the bills table and translates between its snake_case rows and the
 * camelCase records callers use. Statements are prepared once in the constructor, so the table
 * must exist by then. A bill is inserted with the status it is given; later its status changes
 * either by bill code, when an outcome is recorded, or together with the order's other open bills,
 * when they are voided.
 */
import type { Db } from './database.ts';

/** "pending" until the guest picks an outcome; "void" once the order's amount changed or a newer bill exists. */
export type BillStatus = 'pending' | 'paid' | 'failed' | 'void';

export interface Bill {
  readonly billcode: string;
  readonly orderId: string;
  readonly amountSen: number;
  readonly returnUrl: string;
  readonly status: BillStatus;
  readonly transactionId: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
}

interface BillRow {
  billcode: string;
  order_id: string;
  amount_sen: number;
  return_url: string;
  status: string;
  transaction_id: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Any stored text other than the three settled statuses reads as pending instead of throwing.
 */
function status(text: string): BillStatus {
  return text === 'paid' || text === 'failed' || text === 'void' ? text : 'pending';
}

function fromRow(r: BillRow): Bill {
  return {
    billcode: r.billcode,
    orderId: r.order_id,
    amountSen: r.amount_sen,
    returnUrl: r.return_url,
    status: status(r.status),
    transactionId: r.transaction_id,
    createdAt: r.created_at,
    updatedAt: r.updated_at,
  };
}

export class BillStore {
  private readonly insertRow;
  private readonly byCode;
  private readonly ofOrder;
  private readonly setOutcome;
  private readonly voidOpen;

  constructor(db: Db) {
    this.insertRow = db.prepare<[BillRow]>(
      `INSERT INTO bills (billcode, order_id, amount_sen, return_url, status, transaction_id, created_at, updated_at)
       VALUES (@billcode, @order_id, @amount_sen, @return_url, @status, @transaction_id, @created_at, @updated_at)`,
    );
    this.byCode = db.prepare<[string], BillRow>('SELECT * FROM bills WHERE billcode = ?');
    // Oldest first; rowid settles ties between bills with the same created_at.
    this.ofOrder = db.prepare<[string], BillRow>('SELECT * FROM bills WHERE order_id = ? ORDER BY created_at, rowid');
    this.setOutcome = db.prepare<[string, string | null, string, string]>(
      'UPDATE bills SET status = ?, transaction_id = ?, updated_at = ? WHERE billcode = ?',
    );
    // A failed bill still counts as open here, while paid and already void bills keep their status
    // and updated_at.
    this.voidOpen = db.prepare<[string, string]>(
      `UPDATE bills SET status = 'void', updated_at = ? WHERE order_id = ? AND status IN ('pending', 'failed')`,
    );
  }

  insert(bill: Bill): void {
    this.insertRow.run({
      billcode: bill.billcode,
      order_id: bill.orderId,
      amount_sen: bill.amountSen,
      return_url: bill.returnUrl,
      status: bill.status,
      transaction_id: bill.transactionId,
      created_at: bill.createdAt,
      updated_at: bill.updatedAt,
    });
  }

  find(billcode: string): Bill | null {
    const row = this.byCode.get(billcode);
    return row ? fromRow(row) : null;
  }

  ofOrderId(orderId: string): Bill[] {
    return this.ofOrder.all(orderId).map(fromRow);
  }

  /**
   * Overwrites whatever status is stored, so whether the bill may still change is for the caller
   * to decide. An unknown code updates no row and raises no error.
   */
  record(billcode: string, outcome: BillStatus, transactionId: string | null, at: string): void {
    this.setOutcome.run(outcome, transactionId, at, billcode);
  }

  /** Bills not yet paid can no longer be paid once the amount changes or a newer bill replaces them. */
  voidOpenBills(orderId: string, at: string): void {
    this.voidOpen.run(at, orderId);
  }
}
