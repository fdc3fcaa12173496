import type { JsonObject } from '../lib/json';
import { textOrEmpty, textsOf } from './conversions';

const KEYS = [
  'OrderID',
  'ItemID',
  'ItemName',
  'SortDesc',
  'Quantity',
  'NetAmount',
  'ZV',
  'Name',
  'EMailID',
  'Address',
  'City',
  'State',
  'Pincode',
  'Country',
  'PhoneNo',
  'PAYMENTMODE',
  'TXNDATE',
  'GATEWAYNAME',
  'OrderStatus',
] as const;

type Key = (typeof KEYS)[number];

/**
 * One ordered product of an order, a row of the order-detail reply; the first row also carries the
 * order's own number, status, address and payment. Every value is kept in its text form, so an
 * identifier goes back to the server as it came (1005.0) and nothing in a row can fail to read.
 */
export class OrderDetailListModel {
  readonly OrderID: string;
  readonly ItemID: string;
  readonly ItemName: string;
  readonly SortDesc: string;
  readonly Quantity: string;
  readonly NetAmount: string;
  readonly ZV: string;
  readonly Name: string;
  readonly EMailID: string;
  readonly Address: string;
  readonly City: string;
  readonly State: string;
  readonly Pincode: string;
  readonly Country: string;
  readonly PhoneNo: string;
  readonly PAYMENTMODE: string;
  readonly TXNDATE: string;
  readonly GATEWAYNAME: string;
  readonly OrderStatus: string;

  private constructor(values: Record<Key, string>) {
    this.OrderID = values.OrderID;
    this.ItemID = values.ItemID;
    this.ItemName = values.ItemName;
    this.SortDesc = values.SortDesc;
    this.Quantity = values.Quantity;
    this.NetAmount = values.NetAmount;
    this.ZV = values.ZV;
    this.Name = values.Name;
    this.EMailID = values.EMailID;
    this.Address = values.Address;
    this.City = values.City;
    this.State = values.State;
    this.Pincode = values.Pincode;
    this.Country = values.Country;
    this.PhoneNo = values.PhoneNo;
    this.PAYMENTMODE = values.PAYMENTMODE;
    this.TXNDATE = values.TXNDATE;
    this.GATEWAYNAME = values.GATEWAYNAME;
    this.OrderStatus = values.OrderStatus;
  }

  static fromJson(row: JsonObject): OrderDetailListModel {
    return new OrderDetailListModel(textsOf(row, KEYS, textOrEmpty));
  }

  toJson(): JsonObject {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]]));
  }
}
