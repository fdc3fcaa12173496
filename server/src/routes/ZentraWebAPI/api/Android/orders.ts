/*
 * Places orders, lists and adds a member's addresses, shows the products of an order, and cancels
 * a whole order or one product in it. Placing is left to `placeOrder`, while the other handlers
 * check the fields and the stored rows themselves before they write anything. A cancellation reads
 * the order, checks its owner and state, writes, and then reads the order again to word the
 * refund, so those steps must stay in that sequence.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../../../../context.ts';
import { addressTypeNames, orderDate } from '../../../../lib/format.ts';
import { createRecentOrders, placeOrder } from '../../../../lib/orderRules.ts';
import { numberish, text } from '../../../../lib/schema.ts';
import { amountText, parseId, real, refuse, rupees } from '../../../../lib/wire.ts';
import {
  isCancelledStatus as isCancelled,
  orderStatus,
  type OrderRow,
} from '../../../../repositories/orders.ts';
import { endpoint } from './endpoint.ts';

const callTypeField = text(20);
const memberId = text(40);
const mobileField = text(20);
const list = text(8000);
const saveOrderFields = {
  ItemIDList: list,
  QuantityList: list,
  CallType: callTypeField,
  MemberID: memberId,
  AID: numberish,
  PaymentType: text(20),
  DeliverySlot: text(60),
  ShippingAmt: numberish,
  SubTotal: numberish,
  Remarks: text(500),
  PromoCode: text(40),
};
const addressFields = {
  CallType: callTypeField,
  MemberID: memberId,
  MobileNo: mobileField,
  Name: text(100),
  Address: text(500),
  Landmark: text(200),
  Pincode: text(10),
  AddressType: text(20),
  CompanyName: text(200),
  IsDefault: text(10),
};

/** Why an order may no longer be cancelled, or null when it may. */
function cancelBlock(order: OrderRow): string | null {
  // The first reason that applies is the one told, so an order both invoiced and cancelled is
  // reported as cancelled. An `invoice_no` of 0 means not yet invoiced.
  if (isCancelled(order.status)) return 'This order has already been cancelled.';
  if (order.status === orderStatus.delivered) return 'A delivered order cannot be cancelled.';
  if (order.invoice_no !== 0) return 'This order has been invoiced and can no longer be cancelled.';
  return null;
}

export function orderRoutes(app: FastifyInstance, store: Store): void {
  // Created once per registration and shared by all `SaveOrder` requests; created inside the
  // handler, it could carry nothing from one request to the next.
  const recentOrders = createRecentOrders();

  endpoint(
    app,
    store,
    'SaveOrder',
    { refusal: 'status', fields: saveOrderFields, probing: true },
    ({ body, countProbe }) => {
      const placed = placeOrder(store, recentOrders, body, countProbe);
      // `placeOrder` returns a text when it refuses and the placed order otherwise, so the type
      // alone tells the two apart.
      if (typeof placed === 'string') return refuse.status(placed);
      return {
        Table: [
          {
            Msg: 'INS',
            OrderID: real(placed.id),
            TranAmt: amountText(placed.amountPaise),
            SMSText: placed.smsText,
            MobileNo: placed.mobile,
          },
        ],
      };
    },
  );

  endpoint(
    app,
    store,
    'Order',
    { refusal: 'status', fields: addressFields, probing: true },
    ({ body, countProbe }) => {
      const callType = body.CallType.trim();
      // From here on `CallType` is either '1', which lists the addresses, or '2', which adds one,
      // so the code after the listing branch needs no further test.
      if (callType !== '1' && callType !== '2') return refuse.status('Unknown CallType.');
      const member = store.members.byMemberCode(body.MemberID.trim());
      // `MobileNo` is the member's own number when listing, but the recipient's when adding, so it
      // is compared only for '1'.
      if (!member || (callType === '1' && body.MobileNo.trim() !== member.mobile)) {
        countProbe();
        return refuse.status('Please sign in again to see your addresses.');
      }
      if (callType === '1') {
        // A stored address type that has no name of its own is shown as Other.
        return {
          Table: store.addresses.ofMember(member.id).map((address, index) => ({
            SrNo: index + 1,
            AID: real(address.id),
            Name: address.name,
            Addrsss: address.address,
            Landmark: address.landmark,
            Country: address.country,
            State: address.state,
            City: address.city,
            ZipCode: address.zipcode,
            Mobile: address.mobile,
            IsDefault: address.is_default === 1,
            AddressType: Object.hasOwn(addressTypeNames, address.address_type)
              ? addressTypeNames[address.address_type]
              : 'Other',
          })),
        };
      }
      const name = body.Name.trim();
      const line = body.Address.trim();
      const mobile = body.MobileNo.trim();
      const pincode = body.Pincode.trim();
      const type = body.AddressType.trim();
      const company = body.CompanyName.trim();
      if (name === '' || name.length > 100) return refuse.status('Please enter the name of the recipient.');
      if (line === '') return refuse.status('Please enter the address.');
      if (!/^\d{10}$/.test(mobile)) return refuse.status('Please enter a valid 10-digit mobile number.');
      // Only the table's own keys pass, so an inherited name such as "constructor" is refused like
      // any unknown type.
      if (!Object.hasOwn(addressTypeNames, type))
        return refuse.status('Please choose Residence, Office or Other.');
      // The company name is required for type '1' alone; for the other types it is stored as sent,
      // even when blank.
      if (type === '1' && company === '') return refuse.status('Please enter the company name.');
      const place = store.catalogue.pincode(pincode);
      if (!place) return refuse.status(`Sorry, we do not deliver to pincode ${pincode.slice(0, 10)} yet.`);
      // Nothing is stored until every check has passed. Country, state, city and pincode come from
      // the pincode's own record rather than from the request, so they agree with each other.
      store.addresses.add({
        member_id: member.id,
        name,
        address: line,
        landmark: body.Landmark.trim(),
        country: place.country,
        state: place.state,
        city: place.city,
        zipcode: place.pincode,
        mobile,
        company_name: company,
        address_type: type,
        is_default: body.IsDefault.trim() === '1' ? 1 : 0,
      });
      return { Table: [{ Status: 1, Msg: 'Address Added Succesfully' }] };
    },
  );

  endpoint(
    app,
    store,
    'OrderDetail',
    {
      lookup: true,
      refusal: 'top',
      fields: { CallType: callTypeField, OrderID: numberish },
    },
    ({ body }) => {
      if (body.CallType.trim() !== '1') return refuse.top('Unknown CallType.');
      const id = parseId(body.OrderID);
      const order = id === null ? undefined : store.orders.one(id);
      if (!order) return refuse.top('This order was not found.');
      // A cash-on-delivery order marked as paid does not count here, so its payment mode, date and
      // gateway stay blank.
      const paid = order.is_paid === 1 && order.payment_type !== 'COD';
      // There is one row per product, each repeating the order's address. Amounts are for the
      // whole quantity: 2 units at 12550 paise make 25100 paise, and 3 units of 15 tenths make a
      // `ZV` of 4.5.
      return {
        Table: store.orders.items(order.id).map((item) => ({
          OrderID: real(order.id),
          ItemID: real(item.product_id),
          ItemName: item.name,
          SortDesc: item.sort_desc,
          Quantity: item.quantity,
          NetAmount: rupees(item.unit_paise * item.quantity),
          ZV: real((item.zv_tenths * item.quantity) / 10),
          Name: order.name,
          // The recipient's e-mail is not shown and not handed out with an order number.
          EMailID: '',
          Address: order.address,
          City: order.city,
          State: order.state,
          Pincode: order.pincode,
          Country: order.country,
          PhoneNo: order.phone,
          PAYMENTMODE: paid ? order.payment_mode : '',
          TXNDATE: paid ? orderDate(order.txn_date) : '',
          GATEWAYNAME: paid ? order.gateway_name : '',
          OrderStatus: item.status,
        })),
      };
    },
  );

  /** What a cancellation of an order paid online owes the member now, told with the cancellation. */
  const refundNote = (before: OrderRow) => {
    // Call this only after the cancellation is stored, with the row read before it. If 10000 paise
    // were already due and 25000 are due now, only the new 15000 are mentioned. No increase means
    // no note.
    const owed = (store.orders.one(before.id)?.refund_due_paise ?? 0) - before.refund_due_paise;
    return owed > 0 ? ` ₹${amountText(owed)} paid online will be refunded to you.` : '';
  };

  endpoint(
    app,
    store,
    'CancelOrder',
    {
      refusal: 'message',
      fields: {
        OrderID: numberish,
        MobileNo: mobileField,
        Remarks: text(500),
        CallType: callTypeField,
        ItemID: numberish,
      },
    },
    ({ body }) => {
      const callType = body.CallType.trim();
      if (callType !== '1' && callType !== '2') return refuse.message('Unknown CallType.');
      const id = parseId(body.OrderID);
      const order = id === null ? undefined : store.orders.one(id);
      const owner = order ? store.members.byId(order.member_id) : undefined;
      // Someone else's order is answered exactly like a missing one.
      if (!order || !owner || owner.mobile !== body.MobileNo.trim())
        return refuse.message('This order was not found.');
      const remarks = body.Remarks.trim();
      // This is checked before the two call types part, so a single product cannot be cancelled
      // from a delivered or invoiced order either.
      const blocked = cancelBlock(order);
      if (blocked) return refuse.message(blocked);
      if (callType === '1') {
        store.orders.cancelOrder(order, remarks);
        // The message is put together after `cancelOrder` has run, which is what lets `refundNote`
        // see the new amount.
        return {
          Table: [{ Status: 1, Message: `Order ${order.id} has been cancelled.${refundNote(order)}` }],
        };
      }
      // An ID that cannot be read becomes null, matches no product and ends in the refusal below.
      const itemId = parseId(body.ItemID);
      const item = store.orders.items(order.id).find((row) => row.product_id === itemId);
      if (!item) return refuse.message('This product is not part of the order.');
      // The order may still be open while this product is already cancelled, so the product's own
      // status is checked too.
      if (isCancelled(item.status)) return refuse.message('This product has already been cancelled.');
      store.orders.cancelItem(order, item, remarks);
      // `Status` is a flag here but the integer 1 when the whole order is cancelled.
      return {
        Table: [
          {
            Status: true,
            Message: `${item.name} has been cancelled from order ${order.id}.${refundNote(order)}`,
          },
        ],
      };
    },
  );
}
