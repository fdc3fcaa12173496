import { checkNetworkConnection } from '../../core/api/connectivity';
import { APIURLS } from '../../core/api/endpoints';
import { postForm } from '../../core/api/request';
import { firstRow, keyText, operationSucceeded } from '../../core/api/replyRules';

export const INVALID_PINCODE = 'Please Enter Valid Pincode';
export const PINCODE_LENGTH = 6;

/** An entry is taken when, without its outer blanks, it is exactly six characters; digits are not checked. */
export function isPincodeAccepted(entry: string): boolean {
  const trimmed = entry.trim();
  return trimmed !== '' && trimmed.length === PINCODE_LENGTH;
}

/** The served pincode with its place, handed on to the registration or add-address form. */
export interface PincodePlace {
  readonly PinCode: string;
  readonly CountryName: string;
  readonly StateName: string;
  readonly CityName: string;
}

/** Asks the server whether the pincode, exactly as typed, is served; nothing when it is not. */
export async function validatepincode(entry: string): Promise<PincodePlace | undefined> {
  if (!(await checkNetworkConnection())) return undefined;
  const reply = await postForm(APIURLS.CheckPincode, [
    ['Pincode', entry],
    ['AccessKey', APIURLS.Token],
  ]);
  if (reply.kind !== 'ok' || !operationSucceeded(reply.body, 'number-one')) return undefined;
  const row = firstRow(reply.body, 'Table');
  return {
    PinCode: keyText(row, 'PinCode'),
    CountryName: keyText(row, 'CountryName'),
    StateName: keyText(row, 'StateName'),
    CityName: keyText(row, 'CityName'),
  };
}
