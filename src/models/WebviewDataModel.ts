import type { JsonObject } from '../lib/json';
import { requiredText } from './conversions';

/** One section of an information page: a row of the "ZentraDetail" reply's "TableResponse". */
export class WebviewDataModel {
  private constructor(
    /** The section heading. */
    readonly Column1: string,
    /** The section body: plain text with its own line breaks. */
    readonly Value: string,
  ) {}

  /** Both keys must hold text; any other row ends the reading of the reply. */
  static fromJson(row: JsonObject): WebviewDataModel {
    return new WebviewDataModel(requiredText(row, 'Column1'), requiredText(row, 'Value'));
  }

  toJson(): JsonObject {
    return { Column1: this.Column1, Value: this.Value };
  }
}
