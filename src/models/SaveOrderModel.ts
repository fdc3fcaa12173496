import type { JsonObject } from '../lib/json';
import { type RealNumber, requiredReal, requiredText } from './conversions';

/** The server's answer to a placed order: "INS" in "Msg" means the order is stored. */
export class SaveOrderModel {
  private constructor(
    readonly Msg: string,
    readonly OrderID: RealNumber,
    readonly TranAmt: string,
    readonly SMSText: string,
    readonly MobileNo: string,
  ) {}

  /** All five keys must be there with their kinds; throws {@link DecodeError} otherwise. */
  static fromJson(row: JsonObject): SaveOrderModel {
    return new SaveOrderModel(
      requiredText(row, 'Msg'),
      requiredReal(row, 'OrderID'),
      requiredText(row, 'TranAmt'),
      requiredText(row, 'SMSText'),
      requiredText(row, 'MobileNo'),
    );
  }

  toJson(): JsonObject {
    return {
      Msg: this.Msg,
      OrderID: this.OrderID,
      TranAmt: this.TranAmt,
      SMSText: this.SMSText,
      MobileNo: this.MobileNo,
    };
  }
}
