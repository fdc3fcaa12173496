import { IonContent, IonPage } from '../../core/ui/ionic';
import { useId } from 'react';
import { AppBar } from '../../core/ui/AppBar';
import { textForm } from '../../lib/json';
import type { OrderListModel } from '../../models/OrderListModel';
import { isCancelledByUser, withoutZeroFraction } from './orderTexts';
import { useOrderHistory } from './useOrderHistory';
import './orders.css';

export { startOrderHistory as start } from './useOrderHistory';

/** "My Orders": every order of the member, each leading to its details. */
export default function OrderDetailsAndCancellation() {
  const { state, openDetails, continueShopping } = useOrderHistory();
  // While loading, and after a failure the overlay or alert has explained, the empty view shows.
  const orders = state.status === 'loaded' ? state.orders : [];
  return (
    <IonPage className="orders-screen">
      <AppBar title="My Orders" toolbarClass="orders-toolbar" />
      <IonContent className="orders-content">
        {orders.length === 0 ? (
          <div className="orders-empty">
            <img className="orders-empty-picture" src="asset/no_order.jpg" alt="" decoding="async" />
            <p className="orders-empty-text">You have nothing orders yet.</p>
            <button type="button" className="orders-continue" onClick={continueShopping}>
              Continue Shopping
            </button>
          </div>
        ) : (
          <ul className="order-tiles" aria-label="Orders">
            {orders.map((order, index) => (
              <OrderTile key={`${index}-${textForm(order.OrderID)}`} order={order} onDetail={openDetails} />
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}

function OrderTile({ order, onDetail }: { order: OrderListModel; onDetail(order: OrderListModel): void }) {
  const numberId = useId();
  return (
    <li className="order-tile">
      <div className="order-line">
        <span id={numberId} className="order-number">
          {withoutZeroFraction(`Order No: ${textForm(order.OrderID)}`)}
        </span>
        <span className="order-date">{order.OrderDate}</span>
      </div>
      <div className="order-line">
        <span>Payment Type: {order.PaymentType}</span>
        <span>Total Amount: ₹ {textForm(order.NetAmount)}</span>
      </div>
      {order.IsInvoiceCreated !== 0 && (
        <div className="order-line">{`Invoice:  ${order.IsInvoiceCreated}`}</div>
      )}
      <div className="order-line">
        <button
          type="button"
          className="order-detail"
          aria-describedby={numberId}
          onClick={() => onDetail(order)}
        >
          Detail
        </button>
        <span
          className={isCancelledByUser(order.OrderStatus) ? 'order-status order-status-red' : 'order-status'}
        >
          {order.OrderStatus}
        </span>
      </div>
    </li>
  );
}
