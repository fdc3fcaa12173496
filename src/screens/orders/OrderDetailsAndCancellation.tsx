import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { textForm } from '../../core/json/json';
import { BackButton } from '../../core/navigation/BackButton';
import { nav } from '../../core/navigation/navigator';
import type { OrderListModel } from '../../models/OrderListModel';
import { homePage } from '../home/open';
import { _getOrderDetails } from './orderHistory';
import { isCancelledByUser, withoutZeroFraction } from './orderTexts';
import { orderDetailsPage } from './open';
import './orders.css';
import { useOneAtATime } from './useOneAtATime';

/** "My Orders": every order of the member, each leading to its details. */
export default function OrderDetailsAndCancellation() {
  const [orders, setOrders] = useState<readonly OrderListModel[]>([]);
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    let open = true;
    void _getOrderDetails().then((list) => {
      if (open && list) setOrders(list);
    });
    return () => {
      open = false;
    };
  }, []);

  const openDetails = (order: OrderListModel) =>
    oneAtATime(() => nav.push(() => orderDetailsPage(textForm(order.OrderID))));

  return (
    <IonPage className="orders-screen">
      <IonHeader>
        <IonToolbar className="orders-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>My Orders</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="orders-content">
        {orders.length === 0 ? (
          <NoOrders />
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

/** Shown while there is nothing listed, also while the orders are loading. */
function NoOrders() {
  const oneAtATime = useOneAtATime();
  return (
    <div className="orders-empty">
      <img className="orders-empty-picture" src="asset/no_order.jpg" alt="" decoding="async" />
      <p className="orders-empty-text">You have nothing orders yet.</p>
      <button type="button" className="orders-continue" onClick={() => oneAtATime(() => nav.push(homePage))}>
        Continue Shopping
      </button>
    </div>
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
