/*
 * Draws one order from the rows that useOrderDetails loads, one row per product. OrderBlocks
 * serves every load state, with an empty list until rows arrive, so the titles and labels stay in
 * place throughout. Both kinds of cancellation end in the hook's openCancelDialog: the app bar's
 * button asks for the whole order, a product line passes its own row. That app bar button lies
 * outside drawLoadState, so it is present whatever the load state is.
 */
import { IonContent, IonPage } from '../../core/ui/ionic';
import { useId } from 'react';
import { drawLoadState } from '../../core/loadState';
import { AppBar } from '../../core/ui/AppBar';
import { LoadFailed } from '../../core/ui/LoadFailed';
import { PincodeStrip } from '../../core/ui/PincodeStrip';
import type { OrderDetailListModel } from '../../models/OrderDetailListModel';
import { shownOrderNumber } from '../../models/orderNumber';
import { paymentMethodText, productButtonText } from './orderTexts';
import { useOrderDetails } from './useOrderDetails';
import './orders.css';

/** After a failure the message bar has said why; the blocks stay empty beneath "Try Again". */
export const ORDER_NOT_LOADED = 'This order could not be loaded.';

/** One order: its number, status, address, payment and products, and their cancellation. */
export default function OrderDetailsScreen({ orderId }: { orderId: string }) {
  const { state, openCancelDialog } = useOrderDetails(orderId);
  const noRows = () => <OrderBlocks rows={[]} onCancel={openCancelDialog} />;
  return (
    <IonPage className="orders-screen">
      <AppBar
        title="Order Detail"
        toolbarClass="orders-toolbar"
        actions={
          <button
            type="button"
            className="filled-button filled-button-red orders-cancel-all"
            onClick={() => openCancelDialog('order')}
          >
            Cancel entire order
          </button>
        }
      >
        <PincodeStrip className="orders-pincode-strip" />
      </AppBar>
      <IonContent className="orders-content">
        {drawLoadState(state, {
          // Until the rows are read (or when there are none), every block shows its texts with empty values.
          loading: noRows,
          empty: noRows,
          // The retry notice goes above the same empty blocks that loading shows, so a failure
          // adds to the page without replacing it.
          failed: (retry) => (
            <>
              <LoadFailed text={ORDER_NOT_LOADED} onRetry={retry} />
              {noRows()}
            </>
          ),
          data: (rows) => <OrderBlocks rows={rows} onCancel={openCancelDialog} />,
        })}
      </IonContent>
    </IonPage>
  );
}

interface OrderBlocksProps {
  rows: readonly OrderDetailListModel[];
  /**
   * Accepts only 'item', so the blocks can ask to cancel a product but never the whole order. The
   * row goes along to say which product is meant.
   */
  onCancel(kind: 'item', row: OrderDetailListModel): void;
}

/** The order's number and status, address, payment and products, from its first row and all its rows. */
function OrderBlocks({ rows, onCancel }: OrderBlocksProps) {
  // Undefined when there are no rows. JSX draws nothing for a bare undefined, but a template
  // string would print the word, hence the ?? '' inside templates. Without rows the phone line
  // reads "+91-" and the address line ", , ".
  const first = rows[0];
  return (
    <>
      <section className="order-block" aria-label="Order">
        <div className="order-line">
          <span className="order-number">{`Order ID : ${shownOrderNumber(first?.OrderID ?? '')}`}</span>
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
            <ProductLine key={`${index}-${row.ItemID}`} row={row} onCancel={() => onCancel('item', row)} />
          ))}
        </ul>
      </section>
    </>
  );
}

/**
 * One button both shows the product's status and opens its cancellation. It is never disabled
 * here, so a product already cancelled can still open the dialog.
 */
function ProductLine({ row, onCancel }: { row: OrderDetailListModel; onCancel(): void }) {
  // Several lines can carry the same button text, as when two products both read "Need To Cancel";
  // the product name, tied in by this id, tells them apart for screen readers.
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
        <button
          type="button"
          className="filled-button order-product-status"
          aria-describedby={nameId}
          onClick={onCancel}
        >
          {productButtonText(row.OrderStatus)}
        </button>
      </div>
    </li>
  );
}
