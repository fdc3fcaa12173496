import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useId, useMemo, useState } from 'react';
import { BackButton } from '../../core/navigation/BackButton';
import { nav } from '../../core/navigation/navigator';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import type { OrderDetailListModel } from '../../models/OrderDetailListModel';
import { PincodeStrip } from '../account/PincodeStrip';
import { _showCancelDialog, type CancelKind, type ReasonText } from './CancelDialog';
import { _cancelItem, _cancelOrder, _getOrderDetails } from './orderDetails';
import { paymentMethodText, productButtonText, withoutZeroFraction } from './orderTexts';
import { orderHistoryPage } from './open';
import './orders.css';
import { useOneAtATime } from './useOneAtATime';

/** Holds the reason typed in any cancel dialog of the screen, for the next one it opens. */
function reasonText(): ReasonText {
  let value = '';
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
  };
}

/** One order: its number, status, address, payment and products, and their cancellation. */
export default function OrderDetailsScreen({ orderId }: { orderId: string }) {
  const [rows, setRows] = useState<readonly OrderDetailListModel[]>([]);
  const [pincode, setPincode] = useState('');
  const reason = useMemo(reasonText, []);
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    let open = true;
    void SharePreferencesManager.instance
      .getString('PinCode')
      .then((value) => open && setPincode(value))
      .catch(() => undefined);
    void _getOrderDetails(orderId).then((list) => {
      if (open) setRows(list);
    });
    return () => {
      open = false;
    };
  }, [orderId]);

  const openCancelDialog = (kind: CancelKind, row?: OrderDetailListModel) =>
    oneAtATime(() =>
      _showCancelDialog({
        kind,
        reason,
        onContinue: (remarks) =>
          row ? _cancelItem(orderId, row.ItemID, remarks) : _cancelOrder(orderId, remarks),
        // This screen keeps its rows: a fresh order history opens above it.
        onCancelled: () => void nav.push(orderHistoryPage),
      }),
    );

  const first = rows[0];
  return (
    <IonPage className="orders-screen">
      <IonHeader>
        <IonToolbar className="orders-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>Order Detail</IonTitle>
          <IonButtons slot="end">
            <button type="button" className="orders-cancel-all" onClick={() => openCancelDialog('order')}>
              Cancel entire order
            </button>
          </IonButtons>
        </IonToolbar>
        <PincodeStrip pincode={pincode} />
      </IonHeader>
      <IonContent className="orders-content">
        <section className="order-block" aria-label="Order">
          <div className="order-line">
            <span className="order-number">{withoutZeroFraction(`Order ID : ${first?.OrderID ?? ''}`)}</span>
            <span className="order-status">{first?.OrderStatus}</span>
          </div>
        </section>
        <section className="order-block" aria-label="Delivery Address">
          <h2 className="order-block-title">Delivery Address</h2>
          <p>{first?.Name}</p>
          <p>+91-{first?.PhoneNo}</p>
          <p>{`${first?.Address ?? ''}, ${first?.City ?? ''}, `}</p>
          <p>{`${first?.State ?? ''},${first?.Pincode ?? ''}`}</p>
        </section>
        <section className="order-block" aria-label="Payment">
          <p className="order-block-title">Payment Method : {paymentMethodText(rows)}</p>
        </section>
        <section className="order-block" aria-label="Product List">
          <h2 className="order-block-title">Product List</h2>
          <ul className="order-products">
            {rows.map((row, index) => (
              <ProductLine
                key={`${index}-${row.ItemID}`}
                row={row}
                onCancel={() => openCancelDialog('item', row)}
              />
            ))}
          </ul>
        </section>
      </IonContent>
    </IonPage>
  );
}

function ProductLine({ row, onCancel }: { row: OrderDetailListModel; onCancel(): void }) {
  const nameId = useId();
  return (
    <li className="order-product">
      <div className="order-line">
        <span id={nameId} className="order-product-name">
          {row.ItemName}
        </span>
        <span>₹ {row.NetAmount}</span>
      </div>
      <div className="order-line">
        <span>
          Quantity: {row.Quantity} <span className="order-product-zv">ZV: {row.ZV}</span>
        </span>
        <button type="button" className="order-product-status" aria-describedby={nameId} onClick={onCancel}>
          {productButtonText(row.OrderStatus)}
        </button>
      </div>
    </li>
  );
}
