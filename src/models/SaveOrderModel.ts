import { isJsonNumber, type JsonObject } from '../lib/json';
import { type RealNumber, requiredReal, requiredText, textOrEmpty } from './conversions';

/**
 * The server's answer to a placed order: "INS" in "Msg" means the order is stored. Only "Msg" must
 * be there: a stored order is never refused over a key it lacks, and what the app does not use
 * ("SMSText", "MobileNo") reads as empty text when missing.
 */
export class SaveOrderModel {
  private constructor(
    readonly Msg: string,
    /** The order's number as a real (501 is held as 501.0); null when the row gives no number. */
    readonly OrderID: RealNumber | null,
    /** The amount to pay online as the server wrote it; null when the row gives no text. */
    readonly TranAmt: string | null,
    readonly SMSText: string,
    readonly MobileNo: string,
  ) {}

  /** Throws {@link DecodeError} when "Msg" is not text. */
  static fromJson(row: JsonObject): SaveOrderModel {
    return new SaveOrderModel(
      requiredText(row, 'Msg'),
      isJsonNumber(row.OrderID) ? requiredReal(row, 'OrderID') : null,
      typeof row.TranAmt === 'string' ? row.TranAmt : null,
      textOrEmpty(row.SMSText),
      textOrEmpty(row.MobileNo),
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
