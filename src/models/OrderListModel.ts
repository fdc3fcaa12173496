import { type JsonObject, LosslessNumber } from '../lib/json';
import { type RealNumber, requiredInteger, requiredReal, textOrEmpty } from './conversions';

/**
 * One of the member's orders, a row of "Table3" of the sign-in reply. The number keys must be
 * there with their kinds; a text key that is missing or null reads as empty text.
 */
export class OrderListModel {
  readonly SrNo: number;
  /** The order's number; it goes to the order details as the text of a real (501.0). */
  readonly OrderID: RealNumber;
  readonly OrderDate: string;
  readonly NetAmount: RealNumber;
  readonly OrderStatus: string;
  /** 0 while no invoice exists. */
  readonly IsInvoiceCreated: number;
  readonly PaymentType: string;

  private constructor(row: JsonObject) {
    this.SrNo = requiredInteger(row, 'SrNo');
    this.OrderID = requiredReal(row, 'OrderID');
    this.OrderDate = textOrEmpty(row.OrderDate);
    this.NetAmount = requiredReal(row, 'NetAmount');
    this.OrderStatus = textOrEmpty(row.OrderStatus);
    this.IsInvoiceCreated = requiredInteger(row, 'IsInvoiceCreated');
    this.PaymentType = textOrEmpty(row.PaymentType);
  }

  /** Throws {@link DecodeError} when a number key is missing or holds another kind of value. */
  static fromJson(row: JsonObject): OrderListModel {
    return new OrderListModel(row);
  }

  toJson(): JsonObject {
    return {
      SrNo: new LosslessNumber(String(this.SrNo)),
      OrderID: this.OrderID,
      OrderDate: this.OrderDate,
      NetAmount: this.NetAmount,
      OrderStatus: this.OrderStatus,
      IsInvoiceCreated: new LosslessNumber(String(this.IsInvoiceCreated)),
      PaymentType: this.PaymentType,
    };
  }
}
