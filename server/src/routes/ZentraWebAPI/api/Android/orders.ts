import type { FastifyInstance } from 'fastify';
import type { Store } from '../../../../context.ts';
import { deliverySlots } from '../../../../db/catalogue-data.ts';
import { orderCharges } from '../../../../lib/charges.ts';
import { addressTypeNames, orderDate } from '../../../../lib/format.ts';
import {
  cartMismatch,
  duplicateOrderWindowMs,
  isCancelledStatus as isCancelled,
  orderIntent,
  readOrderLines,
} from '../../../../lib/orderRules.ts';
import { numberish, text } from '../../../../lib/schema.ts';
import { amountText, parseId, parsePaise, real, refuse, rupees } from '../../../../lib/wire.ts';
import { orderStatus, StockError, type OrderRow } from '../../../../repositories/orders.ts';
import { endpoint, perClientLookups } from './endpoint.ts';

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
  if (isCancelled(order.status)) return 'This order has already been cancelled.';
  if (order.status === orderStatus.delivered) return 'A delivered order cannot be cancelled.';
  if (order.invoice_no !== 0) return 'This order has been invoiced and can no longer be cancelled.';
  return null;
}

export function orderRoutes(app: FastifyInstance, store: Store): void {
  /** The replies of recent orders by intent, so a repeated request answers the first order. */
  const recentOrders = new Map<string, { at: number; reply: unknown }>();
  const recentReply = (intent: string, now: number) => {
    for (const [key, entry] of recentOrders)
      if (entry.at <= now - duplicateOrderWindowMs) recentOrders.delete(key);
    return recentOrders.get(intent)?.reply;
  };

  endpoint(app, store, 'SaveOrder', { refusal: 'status', fields: saveOrderFields }, ({ body }) => {
    const saveRefusal = refuse.status;
    if (body.CallType.trim() !== '1') return saveRefusal('Unknown CallType.');
    const member = store.members.byMemberCode(body.MemberID.trim());
    if (!member) return saveRefusal('Please sign in again to place your order.');
    const addressId = parseId(body.AID);
    const address = addressId === null ? undefined : store.addresses.one(addressId, member.id);
    if (!address) return saveRefusal('Please choose one of your delivery addresses.');
    if (!store.catalogue.pincode(address.zipcode))
      return saveRefusal(`Sorry, we do not deliver to pincode ${address.zipcode} yet.`);
    const paymentType = body.PaymentType.trim();
    if (paymentType !== 'COD' && paymentType !== 'Non COD')
      return saveRefusal('Please choose a payment type.');
    const slot = body.DeliverySlot.trim();
    if (!deliverySlots.includes(slot)) return saveRefusal('Please choose a delivery slot.');
    const now = store.settings.clock();
    const intent = orderIntent(member.id, address.id, body);
    const earlier = recentReply(intent, now);
    if (earlier) return earlier;
    const lines = readOrderLines(store, body.ItemIDList, body.QuantityList, address.zipcode);
    if (typeof lines === 'string') return saveRefusal(lines);
    const charges = orderCharges(lines);
    // The amounts the app sends are only checked against the server's own; they are never used.
    if (parsePaise(body.ShippingAmt) !== charges.shipping)
      return saveRefusal('The shipping charge has changed. Please review your order.');
    if (parsePaise(body.SubTotal) !== charges.totalPaise) {
      return saveRefusal(
        `The order total has changed to ₹${amountText(charges.totalPaise)}. Please review your order.`,
      );
    }
    const mismatch = cartMismatch(store, member.id, lines);
    if (mismatch) return saveRefusal(mismatch);
    const isCod = paymentType === 'COD';
    const { maxUnpaidOrders } = store.settings.limits;
    if (!isCod && store.orders.unpaidCount(member.id) >= maxUnpaidOrders) {
      return saveRefusal(
        `You already have ${maxUnpaidOrders} orders waiting for payment. Please pay for one of them or cancel it first.`,
      );
    }
    const promoCode = body.PromoCode.trim();
    const promo = promoCode === '' ? undefined : store.promos.find(promoCode);
    const today = new Date(now).toISOString().slice(0, 10);
    let orderId: number;
    try {
      orderId = store.orders.create(
        {
          member_id: member.id,
          created_at: new Date(now).toISOString(),
          status: isCod ? orderStatus.placed : orderStatus.awaitingPayment,
          payment_type: paymentType,
          address_id: address.id,
          name: address.name,
          email: member.email,
          address: address.landmark ? `${address.address}, ${address.landmark}` : address.address,
          city: address.city,
          state: address.state,
          pincode: address.zipcode,
          country: address.country,
          phone: address.mobile,
          items_paise: charges.itemsPaise,
          shipping_paise: charges.shipping,
          packaging_paise: charges.packaging,
          remarks: body.Remarks.trim(),
          delivery_slot: slot,
          promo_code: promoCode,
          promo_valid: promo && promo.valid_until >= today ? 1 : 0,
        },
        lines.map((line) => ({
          product_id: line.id,
          name: line.name,
          sort_desc: line.sort_desc,
          quantity: line.quantity,
          unit_paise: line.offer_paise,
          zv_tenths: line.zv_tenths,
          zentra_miles: line.zentra_miles,
        })),
        isCod,
      );
    } catch (error) {
      if (error instanceof StockError)
        return saveRefusal('Some products sold out just now. Please review your cart.');
      throw error;
    }
    const amount = amountText(charges.totalPaise);
    const smsText = isCod
      ? `Dear ${member.first_name}, your Zentra E-Mall order ${orderId} of Rs ${amount} is placed and will be delivered ${slot}. Pay on delivery.`
      : `Dear ${member.first_name}, your Zentra E-Mall order ${orderId} of Rs ${amount} is waiting for your online payment.`;
    store.sms.send(member.mobile, smsText);
    const reply = {
      Table: [
        { Msg: 'INS', OrderID: real(orderId), TranAmt: amount, SMSText: smsText, MobileNo: member.mobile },
      ],
    };
    recentOrders.set(intent, { at: now, reply });
    return reply;
  });

  endpoint(app, store, 'Order', { refusal: 'status', fields: addressFields }, ({ body }) => {
    const callType = body.CallType.trim();
    const member = store.members.byMemberCode(body.MemberID.trim());
    if (!member) return refuse.status('Please sign in again to see your addresses.');
    if (callType === '1') {
      if (body.MobileNo.trim() !== member.mobile)
        return refuse.status('Please sign in again to see your addresses.');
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
    if (callType !== '2') return refuse.status('Unknown CallType.');
    const name = body.Name.trim();
    const line = body.Address.trim();
    const mobile = body.MobileNo.trim();
    const pincode = body.Pincode.trim();
    const type = body.AddressType.trim();
    const company = body.CompanyName.trim();
    if (name === '' || name.length > 100) return refuse.status('Please enter the name of the recipient.');
    if (line === '') return refuse.status('Please enter the address.');
    if (!/^\d{10}$/.test(mobile)) return refuse.status('Please enter a valid 10-digit mobile number.');
    if (!Object.hasOwn(addressTypeNames, type))
      return refuse.status('Please choose Residence, Office or Other.');
    if (type === '1' && company === '') return refuse.status('Please enter the company name.');
    const place = store.catalogue.pincode(pincode);
    if (!place) return refuse.status(`Sorry, we do not deliver to pincode ${pincode.slice(0, 10)} yet.`);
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
  });

  endpoint(
    app,
    store,
    'OrderDetail',
    {
      rateLimit: perClientLookups(store),
      refusal: 'top',
      fields: { CallType: callTypeField, OrderID: numberish },
    },
    ({ body }) => {
      if (body.CallType.trim() !== '1') return refuse.top('Unknown CallType.');
      const id = parseId(body.OrderID);
      const order = id === null ? undefined : store.orders.one(id);
      if (!order) return refuse.top('This order was not found.');
      const paid = order.is_paid === 1 && order.payment_type !== 'COD';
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
      const blocked = cancelBlock(order);
      if (blocked) return refuse.message(blocked);
      if (callType === '1') {
        store.orders.cancelOrder(order, remarks);
        return { Table: [{ Status: 1, Message: `Order ${order.id} has been cancelled.` }] };
      }
      const itemId = parseId(body.ItemID);
      const item = store.orders.items(order.id).find((row) => row.product_id === itemId);
      if (!item) return refuse.message('This product is not part of the order.');
      if (isCancelled(item.status)) return refuse.message('This product has already been cancelled.');
      store.orders.cancelItem(order, item, remarks);
      return {
        Table: [{ Status: true, Message: `${item.name} has been cancelled from order ${order.id}.` }],
      };
    },
  );
}
