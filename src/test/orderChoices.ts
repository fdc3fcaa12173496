import { textForm } from '../lib/json';
import { Decimal } from '../lib/Decimal';
import { AddressModel } from '../models/AddressModel';
import { FinalOrderListModel } from '../models/FinalOrderListModel';
import { hasCharges, type OrderChoices } from '../screens/checkout/orderRequests';
import { tableOf, type DemoMember, type TestBed } from './testBed';

/**
 * What the checkout holds for the member's cart as the cart hands it over, read from the store:
 * the lists and the amount of the cart at the pincode, the store's summary for them and the
 * member's first address, cash on delivery in the first slot unless `overrides` says otherwise.
 */
export async function orderChoicesOf(
  bed: TestBed,
  member: DemoMember,
  overrides: Partial<OrderChoices> = {},
  pincode = '400001',
): Promise<OrderChoices> {
  const cart = tableOf(await bed.call('CartProduct', { MemberID: member.memberCode, Sort: pincode }));
  const handover = {
    quantityList: cart.map((row) => textForm(row.Quantity)).join(','),
    itemList: cart.map((row) => textForm(row.ItemID).replace(/\.0$/, '')).join(','),
    amount: cart.reduce(
      (sum, row) => sum.plus(Decimal.of(row.OfferPrice).times(Decimal.of(row.Quantity))),
      Decimal.ZERO,
    ),
  };
  const [summaryRow] = tableOf(
    await bed.call('FinalOrderDetail', {
      QuantityList: handover.quantityList,
      CallType: '1',
      ItemIDList: handover.itemList,
      PinCode: pincode,
    }),
  );
  const summary = FinalOrderListModel.fromJson(summaryRow ?? {});
  if (!hasCharges(summary)) throw new Error('The store gave a summary without its charges');
  const [address] = tableOf(
    await bed.call('Order', { CallType: '1', MobileNo: member.mobile, MemberID: member.memberCode }),
  );
  if (!address) throw new Error('The member has no address');
  return {
    handover,
    summary,
    address: AddressModel.fromJson(address).toDeliveryAddress(),
    remark: '',
    promoCode: '',
    paymentType: 'COD',
    slot: '07:00 AM - 10:00 AM',
    ...overrides,
  };
}
