/*
 * Draws the member's cart from the state, totals and actions that useCart supplies; the screen
 * holds no quantities or amounts of its own. The load state picks the body: nothing while loading,
 * the empty view, a retry, or the rows with their totals, and the "PLACE ORDER" footer is there
 * just with the rows. Taps on a row go back to useCart with that row, and the next state redraws
 * the list. Because a redraw can remove the control that had the focus, the screen also remembers
 * that control and finds a successor for it.
 */
import { IonButton, IonContent, IonFooter, IonPage } from '../../core/ui/ionic';
import { Icon } from '../../core/ui/Icon';
import { add, arrowForward, close, remove } from 'ionicons/icons';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { drawLoadState } from '../../core/loadState';
import { AppBar } from '../../core/ui/AppBar';
import { LoadFailed } from '../../core/ui/LoadFailed';
import { PincodeStrip } from '../../core/ui/PincodeStrip';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { textForm } from '../../lib/json';
import { usePage } from '../../core/navigation/PageContext';
import type { CartProductModel } from '../../models/CartProductModel';
import type { CartTotals } from './cartTotals';
import type { CartResult } from './open';
import { useCart } from './useCart';

export { startCart as start } from './useCart';
import './CartScreen.css';

/** After a failure the message bar or alert has said why. */
export const CART_NOT_LOADED = 'Your cart could not be loaded.';

export const CHARGES_AT_CHECKOUT = 'Shipping and packaging charges are added at checkout.';

/** What the cart hands back when the member leaves it by its own controls. */
const CART_RESULT: CartResult = 'return';

/** "My Cart": the member's cart as the server keeps it, with its totals. */
export default function CartScreen() {
  const cart = useCart();
  const page = usePage<CartResult>();
  const rowsList = useRef<HTMLUListElement>(null);
  const emptyView = useRef<HTMLDivElement>(null);
  // Loading, empty and failed all count as 0 rows, so leaving the list for one of them looks like
  // a loss of rows to the focus hook.
  const rowCount = cart.state.kind === 'data' ? cart.state.data.length : 0;
  const lastFocus = useRowFocus(rowCount, rowsList, emptyView);
  return (
    <IonPage className="cart-screen">
      <AppBar<CartResult>
        title="My Cart"
        toolbarClass="cart-toolbar"
        backTone="orange"
        backResult={CART_RESULT}
        onCart={nothingToOpen}
      >
        <PincodeStrip className="cart-location" pincode={cart.pincode} />
      </AppBar>
      <IonContent className="cart-content">
        <PullToRefresh onRefresh={cart.reload} />
        {drawLoadState(cart.state, {
          // An empty body under the app bar until the first answer.
          loading: () => null,
          // The ref lets the focus hook find "Continue Shopping" once the last row has gone.
          empty: () => (
            <div className="cart-empty" ref={emptyView}>
              <img src="asset/empty_cart.png" alt="" width={200} height={200} decoding="async" />
              <p className="cart-empty-text">No Product Added</p>
              <IonButton className="cart-continue" onClick={() => page.close(CART_RESULT)}>
                Continue Shopping
                <Icon slot="end" icon={arrowForward} />
              </IonButton>
            </div>
          ),
          failed: (retry) => <LoadFailed text={CART_NOT_LOADED} onRetry={retry} />,
          // The key joins position and product id, so it stays unique even if a product appears
          // twice. When a row goes, those below it get new keys and are built anew: "1-7.0"
          // becomes "0-7.0". A focused button in such a row is lost with it, which the focus hook
          // makes up for. React's focus events bubble, so one handler on the list hears the
          // buttons of all rows.
          data: (rows) => (
            <>
              <ul
                ref={rowsList}
                className="cart-rows"
                aria-label="Products in the cart"
                onFocus={(event) => lastFocus.remember(event.target)}
              >
                {rows.map((row, index) => (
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
            </>
          ),
        })}
      </IonContent>
      {cart.state.kind === 'data' && (
        // In view however long the cart is, clear of the phone's navigation bar.
        <IonFooter className="cart-place-order-footer">
          <IonButton expand="block" className="cart-place-order" onClick={cart.placeOrder}>
            PLACE ORDER
          </IonButton>
        </IonFooter>
      )}
    </IonPage>
  );
}

/**
 * Keeps the focus on a cart control when the row holding it disappears: the same control of the
 * row that took its place (or of the new last row), or "Continue Shopping" once the cart is empty.
 */
function useRowFocus(
  rowCount: number,
  list: RefObject<HTMLUListElement | null>,
  emptyView: RefObject<HTMLDivElement | null>,
) {
  // The position and control class last focused in the list. It is kept as plain data, not as an
  // element, because the element may be gone by the time it is needed; as a ref, it changes
  // without a render.
  const focused = useRef<{ index: number; control: string } | null>(null);
  // The row count of the previous commit. It starts equal to the current one, so the first run of
  // the effect sees no loss.
  const count = useRef(rowCount);
  // There is no dependency list, so this runs after every commit and the remembered count stays
  // current. As a layout effect it moves the focus before the browser paints.
  useLayoutEffect(() => {
    const fewer = rowCount < count.current;
    count.current = rowCount;
    const was = focused.current;
    if (!fewer || !was) return;
    // When a focused element is removed, the focus falls back to the body. If it rests on
    // something else, the member has moved on or the control survived, and it is left there.
    if (document.activeElement && document.activeElement !== document.body) return;
    const rows = list.current?.children;
    // With three rows, removing the one at index 0 picks the new row 0, which moved up. Removing
    // the one at index 2 leaves two rows, so min(2, 1) picks the new last row. Without a list the
    // row is undefined.
    const row = rows?.[Math.min(was.index, rows.length - 1)];
    // Falls back to the button of the empty view. While the cart is loading or has failed neither
    // exists, and the focus stays where it is.
    const next =
      row?.querySelector<HTMLElement>(`.${was.control}`) ?? emptyView.current?.querySelector('ion-button');
    next?.focus();
  });
  return {
    // Called for each focus inside the list. Whatever is not one of the three row controls leaves
    // the earlier memory in place.
    remember(target: EventTarget) {
      if (!(target instanceof HTMLElement)) return;
      const row = target.closest('li');
      // These names must match the button classes in CartRow, since they serve both to recognise a
      // control here and to find its counterpart in another row. A class renamed in one place
      // alone would stop the focus from being restored, with no error.
      const control = ['cart-row-remove', 'cart-minus', 'cart-plus'].find((name) =>
        target.classList.contains(name),
      );
      if (!row || !control) return;
      focused.current = { index: [...(row.parentElement?.children ?? [])].indexOf(row), control };
    },
  };
}

// The app bar's cart icon on the cart itself has nothing to open.
function nothingToOpen() {}

/**
 * The callbacks take no arguments because the screen has already bound each one to its row.
 */
interface CartRowProps {
  row: CartProductModel;
  onPlus(): void;
  onMinus(): void;
  onRemove(): void;
}

/**
 * The quantity comes straight from the row, with no local copy, so a tap changes the number shown
 * only when the cart supplies changed rows. The upper-cased name is also part of each button's
 * label, which tells the same control of different products apart.
 */
function CartRow({ row, onPlus, onMinus, onRemove }: CartRowProps) {
  const name = row.ItemName.toUpperCase();
  return (
    <li className="cart-row">
      <img src={row.ItemImage} alt="" width={100} height={100} loading="lazy" decoding="async" />
      <div className="cart-row-body">
        <div className="cart-row-head">
          <h2 className="cart-row-name">{name}</h2>
          <button type="button" className="cart-row-remove" aria-label={`Remove ${name}`} onClick={onRemove}>
            <Icon icon={close} />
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
            <Icon icon={remove} />
          </button>
          <span className="cart-row-count">{row.Quantity}</span>
          <button type="button" className="cart-plus" aria-label={`Increase ${name}`} onClick={onPlus}>
            <Icon icon={add} />
          </button>
        </div>
      </div>
    </li>
  );
}

/**
 * Formats figures already worked out and adds up nothing itself. The saving is shown with two
 * decimals, while the others use their own text form: two products at 100 offered at 80 read
 * "₹200.0", "₹160.0" and "₹40.00".
 */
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
      {/* "Total Payable" is the products' amount only; the checkout shows what is charged. */}
      <p className="cart-charges-note">{CHARGES_AT_CHECKOUT}</p>
    </section>
  );
}
