/*
 * Draws the member's order list from the load state that useOrderHistory holds. drawLoadState
 * picks the drawing: loading and empty share one notice, a failure offers a retry, and loaded
 * orders become tiles. Actions travel back to the same hook: a tile hands its whole order to
 * openDetails, the notice's button calls continueShopping and pulling down calls reload. The
 * re-exported start is what open.tsx runs when the page opens.
 */
import { IonContent, IonPage } from '../../core/ui/ionic';
import { useId } from 'react';
import { drawLoadState } from '../../core/loadState';
import { AppBar } from '../../core/ui/AppBar';
import { LoadFailed } from '../../core/ui/LoadFailed';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { textForm } from '../../lib/json';
import type { OrderListModel } from '../../models/OrderListModel';
import { shownOrderNumber } from '../../models/orderNumber';
import { isCancelledByUser } from './orderTexts';
import { useOrderHistory } from './useOrderHistory';
import './orders.css';

export { startOrderHistory as start } from './useOrderHistory';

/** After a failure the alert or message bar has explained why: no orders are claimed. */
export const ORDERS_NOT_LOADED = 'Your orders could not be loaded.';

/** "My Orders": every order of the member, each leading to its details. */
export default function OrderDetailsAndCancellation() {
  const { state, reload, openDetails, continueShopping } = useOrderHistory();
  // Shared by the loading and empty states, so a load that ends without orders leaves the notice
  // as it was.
  const noOrders = () => <NoOrders onContinue={continueShopping} />;
  return (
    <IonPage className="orders-screen">
      <AppBar title="My Orders" toolbarClass="orders-toolbar" />
      <IonContent className="orders-content">
        <PullToRefresh onRefresh={reload} />
        {drawLoadState(state, {
          // While loading the member sees, under the overlay, the page as it is without orders.
          loading: noOrders,
          empty: noOrders,
          failed: (retry) => <LoadFailed text={ORDERS_NOT_LOADED} onRetry={retry} />,
          // The index keeps keys unique even if two rows carry the same OrderID: they would start
          // with "0-" and "1-". An order that moves to another position gets a new key and is
          // mounted anew, which loses nothing because a tile keeps no input.
          data: (orders) => (
            <ul className="order-tiles" aria-label="Orders">
              {orders.map((order, index) => (
                <OrderTile key={`${index}-${textForm(order.OrderID)}`} order={order} onDetail={openDetails} />
              ))}
            </ul>
          ),
        })}
      </IonContent>
    </IonPage>
  );
}

function NoOrders({ onContinue }: { onContinue(): void }) {
  return (
    <div className="page-notice">
      <img className="orders-empty-picture" src="asset/no_order.jpg" alt="" decoding="async" />
      <p className="page-notice-text">You have nothing orders yet.</p>
      <button
        type="button"
        className="filled-button filled-button-orange orders-continue"
        onClick={onContinue}
      >
        Continue Shopping
      </button>
    </div>
  );
}

/**
 * The number is shortened for display only ("504.0" is shown as 504), while onDetail receives the
 * untouched order. The invoice line is left out only when IsInvoiceCreated is exactly the number
 * 0; otherwise the value itself is printed.
 */
function OrderTile({ order, onDetail }: { order: OrderListModel; onDetail(order: OrderListModel): void }) {
  // The buttons all read "Detail", so each is described by its order number for screen readers.
  // useId gives every tile its own id, even when order numbers repeat.
  const numberId = useId();
  return (
    <li className="order-tile">
      <div className="order-line">
        <span id={numberId} className="order-number">
          {`Order No: ${shownOrderNumber(textForm(order.OrderID))}`}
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
