import { PincodeStrip } from '../../core/ui/PincodeStrip';
import { AppBar } from '../../core/ui/AppBar';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, arrowForward, close, remove } from 'ionicons/icons';
import { textForm } from '../../lib/json';
import { usePage } from '../../core/navigation/PageContext';
import type { CartProductModel } from '../../models/CartProductModel';
import type { CartTotals } from './cartTotals';
import type { CartResult } from './open';
import { useCart } from './useCart';
import './CartScreen.css';

/** What the cart hands back when the member leaves it by its own controls. */
const CART_RESULT: CartResult = 'return';

/** "My Cart": the member's cart as the server keeps it, with its totals. */
export default function CartScreen() {
  const cart = useCart();
  const page = usePage<CartResult>();
  return (
    <IonPage className="cart-screen">
      <AppBar<CartResult>
        title="My Cart"
        toolbarClass="cart-toolbar"
        backTone="orange"
        backResult={CART_RESULT}
        onCart={redraw}
      >
        <PincodeStrip className="cart-location" pincode={cart.pincode} />
      </AppBar>
      <IonContent className="cart-content">
        {cart.rows.length > 0 ? (
          <>
            <ul className="cart-rows" aria-label="Products in the cart">
              {cart.rows.map((row, index) => (
                <CartRow
                  key={`${index}-${textForm(row.ItemID)}`}
                  row={row}
                  onPlus={() => cart.plus(row)}
                  onMinus={() => cart.minus(row)}
                  onRemove={() => cart.remove(row)}
                />
              ))}
            </ul>
            <TotalsCard totals={cart.totals} />
            <IonButton expand="block" className="cart-place-order" onClick={cart.placeOrder}>
              PLACE ORDER
            </IonButton>
          </>
        ) : (
          cart.empty && (
            <div className="cart-empty">
              <img src="asset/empty_cart.png" alt="" width={200} height={200} decoding="async" />
              <p className="cart-empty-text">No Product Added</p>
              <IonButton className="cart-continue" onClick={() => page.close(CART_RESULT)}>
                Continue Shopping
                <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
              </IonButton>
            </div>
          )
        )}
      </IonContent>
    </IonPage>
  );
}

// The app bar's cart icon on the cart itself has nothing to open.
function redraw() {}

interface CartRowProps {
  row: CartProductModel;
  onPlus(): void;
  onMinus(): void;
  onRemove(): void;
}

function CartRow({ row, onPlus, onMinus, onRemove }: CartRowProps) {
  const name = row.ItemName.toUpperCase();
  return (
    <li className="cart-row">
      <img src={row.ItemImage} alt="" width={100} height={100} loading="lazy" decoding="async" />
      <div className="cart-row-body">
        <div className="cart-row-head">
          <h2 className="cart-row-name">{name}</h2>
          <button type="button" className="cart-row-remove" aria-label={`Remove ${name}`} onClick={onRemove}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <div className="cart-row-prices">
          <strong>₹ {textForm(row.OfferPrice)}</strong>
          <s className="cart-row-price">
            ₹{'  '}
            {textForm(row.Price)}
          </s>
          <span className="cart-row-off">{row.PerOff}% OFF</span>
        </div>
        <div className="cart-row-quantity">
          <button type="button" className="cart-minus" aria-label={`Decrease ${name}`} onClick={onMinus}>
            <IonIcon icon={remove} aria-hidden="true" />
          </button>
          <span className="cart-row-count">{row.Quantity}</span>
          <button type="button" className="cart-plus" aria-label={`Increase ${name}`} onClick={onPlus}>
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        </div>
      </div>
    </li>
  );
}

function TotalsCard({ totals }: { totals: CartTotals }) {
  return (
    <section className="cart-totals" aria-label="Cart totals">
      <dl>
        <div>
          <dt>Cart Total</dt>
          <dd>₹{totals.cartTotal.toText()}</dd>
        </div>
        <div>
          <dt>Total Items</dt>
          <dd>{totals.totalItems.toText()}</dd>
        </div>
        <div>
          <dt>Total Weight</dt>
          <dd>{totals.totalWeight.toText()}</dd>
        </div>
      </dl>
      <p className="cart-free-delivery">Free Delivery On order above 5Kg</p>
      <hr />
      <dl>
        <div className="cart-payable">
          <dt>Total Payable</dt>
          <dd>₹{totals.totalPayable.toText()}</dd>
        </div>
      </dl>
      <p className="cart-saving">(Total saving ₹{totals.saving.toFixed2()})</p>
    </section>
  );
}
