/**
 * How a session value is kept: text in the preferences store; a secret in the protected storage;
 * an integer written as its digits; the delivery address as the JSON text of its ten-key map.
 */
export type SessionKind = 'text' | 'secret' | 'integer' | 'address';

/**
 * Every key of the session record with the kind of value it holds. A key that is not here cannot
 * be read or written, and each kind has one way of being read back (`SharePreferencesManager`).
 */
export const SESSION_KEYS = {
  // The signed-in member, as the sign-in reply gave it.
  UID: 'text',
  MemberID: 'text',
  FName: 'text',
  LName: 'text',
  Email: 'text',
  MobileNo: 'text',
  Password: 'secret',
  IsTemp: 'text',
  PinCode: 'text',
  City: 'text',
  IsBranchUser: 'text',
  // The sign-in reply's product row ("Table1").
  ItemID: 'text',
  ItemName: 'text',
  Price: 'text',
  ZentraValue: 'text',
  ZentraMile: 'text',
  Weight: 'text',
  Quantity: 'text',
  ItemImage: 'text',
  // The sign-in reply's account figures ("Table2").
  TotalPurchase: 'text',
  TotalOrder: 'text',
  ZVBalance: 'text',
  ZMBalance: 'text',
  CurrentMonthZV: 'text',
  ZVMsg: 'text',
  // The sign-in reply's account row ("Table4"), which the profile update changes too.
  SponsorID: 'text',
  NameInBank: 'text',
  BankName: 'text',
  AccountNo: 'text',
  IFSCCode: 'text',
  // The reward points, as the reward-points call stored them last.
  TotalPoints: 'text',
  ConsumedPoints: 'text',
  Balance: 'text',
  PointsCanConsume: 'text',
  // Nothing writes it: it reads as empty text.
  rewardmenuamount: 'text',
  DeliveryAddress: 'address',
  Count: 'integer',
} as const satisfies Record<string, SessionKind>;

export type SessionKey = keyof typeof SESSION_KEYS;

type KeysOfKind<Kind extends SessionKind> = {
  [Key in SessionKey]: (typeof SESSION_KEYS)[Key] extends Kind ? Key : never;
}[SessionKey];

/** The keys that hold text, the password's among them: what `getString` and `setString` take. */
export type TextKey = KeysOfKind<'text' | 'secret'>;

/** Whether the key's value lives in the protected storage rather than the preferences store. */
export function isSecret(key: SessionKey): boolean {
  return SESSION_KEYS[key] === 'secret';
}

/** The keys `logout` removes from the protected storage. */
export const SECRET_KEYS: readonly SessionKey[] = (Object.keys(SESSION_KEYS) as SessionKey[]).filter(
  isSecret,
);

/** A stored count as the integer it was written as; anything else (nothing stored) reads as 0. */
export function integerOf(stored: string | null): number {
  const count = Number(stored ?? '');
  return Number.isInteger(count) ? count : 0;
}
