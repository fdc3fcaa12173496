import {
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  jsonReal,
  LosslessNumber,
  type JsonObject,
  type JsonValue,
} from '../lib/json';
import { DecodeError, type RealNumber, textOrEmpty } from './conversions';

/**
 * The delivery address as the checkout and the session store keep it: exactly these ten keys in
 * this order, "Addressid" holding the server's real number so it goes back as it was written.
 */
export type DeliveryAddressMap = {
  readonly Addressid: RealNumber;
  readonly Name: string;
  readonly Address: string;
  readonly Landmark: string;
  readonly MobileNo: string;
  readonly CountryName: string;
  readonly StateName: string;
  readonly CityName: string;
  readonly PinCode: string;
  readonly Addresstype: string;
};

/**
 * A delivery-address map as it was stored: the ten keys, each text key read as text (missing or
 * null as empty text), "Addressid" a number (one written without a fraction is held as its real).
 * Anything else is not a delivery address, and one without its identifier could not be ordered to.
 */
export function deliveryAddressOf(value: JsonValue): DeliveryAddressMap {
  if (!isJsonObject(value)) throw new DecodeError('DeliveryAddress', 'an object');
  const id = value.Addressid;
  const Addressid = isJsonInteger(id) ? jsonReal(Number(id.value)) : requiredReal(value, 'Addressid');
  const text = (key: Exclude<keyof DeliveryAddressMap, 'Addressid'>) => textOrEmpty(value[key]);
  return {
    Addressid,
    Name: text('Name'),
    Address: text('Address'),
    Landmark: text('Landmark'),
    MobileNo: text('MobileNo'),
    CountryName: text('CountryName'),
    StateName: text('StateName'),
    CityName: text('CityName'),
    PinCode: text('PinCode'),
    Addresstype: text('Addresstype'),
  };
}

/** One stored delivery address of the member, as the address list sends it. */
export class AddressModel {
  readonly SrNo: number;
  readonly AID: RealNumber;
  readonly Name: string;
  readonly Addrsss: string;
  readonly Landmark: string;
  readonly Country: string;
  readonly State: string;
  readonly City: string;
  readonly ZipCode: string;
  readonly Mobile: string;
  readonly IsDefault: boolean;
  readonly AddressType: string;

  private constructor(row: JsonObject) {
    this.SrNo = Number(requiredInteger(row, 'SrNo').value);
    this.AID = requiredReal(row, 'AID');
    this.Name = textOrEmpty(row.Name);
    this.Addrsss = textOrEmpty(row.Addrsss);
    this.Landmark = textOrEmpty(row.Landmark);
    this.Country = textOrEmpty(row.Country);
    this.State = textOrEmpty(row.State);
    this.City = textOrEmpty(row.City);
    this.ZipCode = textOrEmpty(row.ZipCode);
    this.Mobile = textOrEmpty(row.Mobile);
    this.IsDefault = requiredBoolean(row, 'IsDefault');
    this.AddressType = textOrEmpty(row.AddressType);
  }

  /**
   * Reads one row. "SrNo", "AID" and "IsDefault" must come with their kinds: an identifier written
   * as a whole number (12 rather than 12.0) is refused, so it is never sent back in another form.
   */
  static fromJson(row: JsonObject): AddressModel {
    return new AddressModel(row);
  }

  toJson(): JsonObject {
    return {
      SrNo: new LosslessNumber(String(this.SrNo)),
      AID: this.AID,
      Name: this.Name,
      Addrsss: this.Addrsss,
      Landmark: this.Landmark,
      Country: this.Country,
      State: this.State,
      City: this.City,
      ZipCode: this.ZipCode,
      Mobile: this.Mobile,
      IsDefault: this.IsDefault,
      AddressType: this.AddressType,
    };
  }

  /** The delivery-address map of this address, its keys in their fixed order. */
  toDeliveryAddress(): DeliveryAddressMap {
    return {
      Addressid: this.AID,
      Name: this.Name,
      Address: this.Addrsss,
      Landmark: this.Landmark,
      MobileNo: this.Mobile,
      CountryName: this.Country,
      StateName: this.State,
      CityName: this.City,
      PinCode: this.ZipCode,
      Addresstype: this.AddressType,
    };
  }
}

function requiredInteger(row: JsonObject, key: string): LosslessNumber {
  const value: JsonValue | undefined = row[key];
  if (isJsonInteger(value)) return value;
  throw new DecodeError(key, 'an integer');
}

function requiredReal(row: JsonObject, key: string): RealNumber {
  const value: JsonValue | undefined = row[key];
  if (isJsonReal(value)) return value;
  throw new DecodeError(key, 'a real number');
}

function requiredBoolean(row: JsonObject, key: string): boolean {
  const value: JsonValue | undefined = row[key];
  if (typeof value === 'boolean') return value;
  throw new DecodeError(key, 'true or false');
}
