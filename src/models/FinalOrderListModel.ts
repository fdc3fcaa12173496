import type { JsonObject } from '../lib/json';
import { realOrNull, type RealNumber, textOrNull } from './conversions';

/**
 * The order summary the server works out for the cart: its charges and totals. Every key may be
 * missing or null; the checkout shows such a value as nothing and places no order without both
 * charges.
 */
export class FinalOrderListModel {
  readonly TotalQuantity: RealNumber | null;
  readonly ShippingCharge: RealNumber | null;
  readonly TotalZV: RealNumber | null;
  readonly TotalZM: RealNumber | null;
  readonly TotalWeight: RealNumber | null;
  readonly CondShipItemWeight: RealNumber | null;
  readonly ShipFreeItemWeight: RealNumber | null;
  readonly SERVICENAME: string | null;
  readonly TimeDescription: string | null;
  readonly PackagingCharge: RealNumber | null;

  private constructor(row: JsonObject) {
    this.TotalQuantity = realOrNull(row, 'TotalQuantity');
    this.ShippingCharge = realOrNull(row, 'ShippingCharge');
    this.TotalZV = realOrNull(row, 'TotalZV');
    this.TotalZM = realOrNull(row, 'TotalZM');
    this.TotalWeight = realOrNull(row, 'TotalWeight');
    this.CondShipItemWeight = realOrNull(row, 'CondShipItemWeight');
    this.ShipFreeItemWeight = realOrNull(row, 'ShipFreeItemWeight');
    this.SERVICENAME = textOrNull(row, 'SERVICENAME');
    this.TimeDescription = textOrNull(row, 'TimeDescription');
    this.PackagingCharge = realOrNull(row, 'PackagingCharge');
  }

  /** Throws {@link DecodeError} when a key holds a value of another kind. */
  static fromJson(row: JsonObject): FinalOrderListModel {
    return new FinalOrderListModel(row);
  }

  toJson(): JsonObject {
    return {
      TotalQuantity: this.TotalQuantity,
      ShippingCharge: this.ShippingCharge,
      TotalZV: this.TotalZV,
      TotalZM: this.TotalZM,
      TotalWeight: this.TotalWeight,
      CondShipItemWeight: this.CondShipItemWeight,
      ShipFreeItemWeight: this.ShipFreeItemWeight,
      SERVICENAME: this.SERVICENAME,
      TimeDescription: this.TimeDescription,
      PackagingCharge: this.PackagingCharge,
    };
  }
}
