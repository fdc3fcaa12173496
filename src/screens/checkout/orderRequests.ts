import { APIURLS } from '../../core/api/endpoints';
import { firstRow, keyText, operationSucceeded, reportRefusal } from '../../core/api/replyRules';
import { postJson, TECHNICAL_PROBLEM } from '../../core/api/request';
import { showMessageBar } from '../../core/dialogs/messageBar';
import { ProgressDialogsManager } from '../../core/dialogs/progress';
import { isJsonInteger, jsonReal, type JsonObject, LosslessNumber, textForm } from '../../lib/json';
import { Decimal } from '../../lib/Decimal';
import { oneAtATime } from '../../core/oneAtATime';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { ChecksumModel } from '../../models/ChecksumModel';
import type { DeliveryAddressMap } from '../../models/AddressModel';
import type { FinalOrderListModel } from '../../models/FinalOrderListModel';
import { SaveOrderModel } from '../../models/SaveOrderModel';
import type { CheckoutHandOver } from './open';

const JSON_UTF8 = 'application/json; charset=UTF-8';

export type PaymentType = 'COD' | 'Non COD';

/** The summary's two charges, which every placed order needs. */
export type ChargedSummary = FinalOrderListModel & {
  ShippingCharge: LosslessNumber;
  PackagingCharge: LosslessNumber;
};

/** The summary holds both charges, so an order can be placed and its total worked out. */
export function hasCharges(summary: FinalOrderListModel | undefined): summary is ChargedSummary {
  return summary?.ShippingCharge != null && summary.PackagingCharge != null;
}

/** What the checkout hands to order placement once its checks have passed. */
export interface OrderChoices {
  handover: CheckoutHandOver;
  address: DeliveryAddressMap;
  summary: ChargedSummary;
  remark: string;
  promoCode: string;
  paymentType: PaymentType;
  slot: string;
}

const session = () => SharePreferencesManager.instance;

/** "Total Payable": shipping, then packaging, then the cart's amount, added exactly. */
export function totalPayable(summary: ChargedSummary, handover: CheckoutHandOver): Decimal {
  return Decimal.of(summary.ShippingCharge).plus(Decimal.of(summary.PackagingCharge)).plus(handover.amount);
}

/** A charge for the server written as a real: 40 goes as 40.0, 40.0 as it was read. */
function asReal(value: LosslessNumber): LosslessNumber {
  return isJsonInteger(value) ? jsonReal(Number(value.value)) : value;
}

/** The `SaveOrder` request, its members in the order the server reads them. */
export function saveOrderBody(choices: OrderChoices, memberId: string, email: string): JsonObject {
  const { handover, address, summary } = choices;
  return {
    ItemIDList: handover.itemList,
    QuantityList: handover.quantityList,
    AccessKey: APIURLS.Token,
    LocalUserID: '',
    CallType: '1',
    MemberID: memberId,
    AID: address.Addressid,
    Name: address.Name,
    MobileNo: address.MobileNo,
    EmailID: email,
    Address: address.Address,
    City: address.CityName,
    State: address.StateName,
    Pincode: address.PinCode,
    Country: address.CountryName,
    ShippingAmt: asReal(summary.ShippingCharge),
    SubTotal: new LosslessNumber(totalPayable(summary, handover).toText()),
    Remarks: choices.remark,
    PaymentType: choices.paymentType,
    PromoCode: choices.promoCode,
    RewardPointAmount: '0.0',
    IsRewardPointApplied: '0',
    DeliverySlot: choices.slot,
  };
}

/**
 * Where placing an order ended, for the checkout to act on:
 * - 'not-placed': no order was stored (refused, failed or unreadable; the member has been told);
 * - 'placed': a cash-on-delivery order was stored under this number (the server's 501.0);
 * - 'pay': an online order was stored and these are its payment parameters;
 * - 'unpaid': an online order was stored but its payment could not start (the member has been
 *   told); the store cancels it when its hold ends, and the checkout may place a new one.
 */
export type OrderStep =
  | { kind: 'not-placed' }
  | { kind: 'placed'; orderNumber: string }
  | { kind: 'pay'; checksum: ChecksumModel }
  | { kind: 'unpaid' };

/**
 * Sends the order. Once the server has stored it ("INS"), a cash-on-delivery order is placed and an
 * online one goes on to its payment parameters. One press, one order: a start while an order is
 * being placed sends nothing and resolves to undefined.
 */
export const placeorder = oneAtATime(async (choices: OrderChoices): Promise<OrderStep> => {
  const progress = new ProgressDialogsManager();
  progress.IsShowProgressDialog();
  let body: JsonObject;
  try {
    const memberId = await session().getString('MemberID');
    const email = await session().getString('Email');
    body = saveOrderBody(choices, memberId, email);
  } catch {
    progress.IsDismissProgressDialog();
    showMessageBar(TECHNICAL_PROBLEM);
    return { kind: 'not-placed' };
  }
  const reply = await postJson(APIURLS.SaveOrder, body, JSON_UTF8, { progress: 'dismiss' });
  if (reply.kind !== 'ok') return { kind: 'not-placed' };
  const row = firstRow(reply.body, 'Table');
  if (!row || keyText(row, 'Msg').trim() !== 'INS') {
    reportRefusal(row);
    return { kind: 'not-placed' };
  }
  // The order is stored: whatever else the row lacks, the member must learn that it was placed.
  const order = SaveOrderModel.fromJson(row);
  const orderNumber = order.OrderID ? textForm(order.OrderID) : '';
  if (choices.paymentType === 'COD') return { kind: 'placed', orderNumber };
  if (!order.OrderID || order.TranAmt === null) {
    showMessageBar(TECHNICAL_PROBLEM);
    return { kind: 'unpaid' };
  }
  const checksum = await getchecksum(order.TranAmt, orderNumber);
  return checksum ? { kind: 'pay', checksum } : { kind: 'unpaid' };
});

/** The `GeneratePaytmCheckSum` request, its members in the order the server reads them. */
export function checksumBody(
  member: { email: string; mobileNo: string; memberId: string; firstName: string },
  amount: string,
  orderNumber: string,
): JsonObject {
  return {
    EMAIL: member.email,
    MOBILE_NO: member.mobileNo,
    TXN_AMOUNT: amount,
    AccessKey: APIURLS.Token,
    OrderID: orderNumber,
    MemberID: member.memberId,
    Name: `CUST_${member.firstName}`,
  };
}

/**
 * The payment parameters of a stored online order; undefined when they could not be had (the
 * member has been told why).
 */
export async function getchecksum(amount: string, orderNumber: string): Promise<ChecksumModel | undefined> {
  const progress = new ProgressDialogsManager();
  progress.IsShowProgressDialog();
  let body: JsonObject;
  try {
    const email = await session().getString('Email');
    const mobileNo = await session().getString('MobileNo');
    const memberId = await session().getString('MemberID');
    const firstName = await session().getString('FName');
    body = checksumBody({ email, mobileNo, memberId, firstName }, amount, orderNumber);
  } catch {
    progress.IsDismissProgressDialog();
    showMessageBar(TECHNICAL_PROBLEM);
    return undefined;
  }
  const reply = await postJson(APIURLS.GeneratePaytmCheckSum, body, JSON_UTF8, { progress: 'dismiss' });
  if (reply.kind !== 'ok' || !operationSucceeded(reply.body)) return undefined;
  return ChecksumModel.fromJson(firstRow(reply.body, 'Table') ?? {});
}
