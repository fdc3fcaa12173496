import { useId, useLayoutEffect, useRef } from 'react';
import type { QuantityAction } from './quantity';

interface QuantityControlProps {
  quantity: number;
  /** The product's name, so that each button says which product it changes. */
  name: string;
  onAction: (action: QuantityAction) => void;
  /** False for a product without stock: "ADD ITEM" says so and cannot be pressed. */
  inStock?: boolean;
  /** The element that already says the product is out of stock; without it the control says so. */
  outOfStockNote?: string;
}

/** Said beside "ADD ITEM" of a product that cannot be added, before any tap. */
export const OUT_OF_STOCK = 'Out of Stock';

/** "ADD ITEM" while none is in the cart, otherwise minus, the quantity and plus. */
export function QuantityControl({
  quantity,
  name,
  onAction,
  inStock = true,
  outOfStockNote,
}: QuantityControlProps) {
  const adding = quantity === 0;
  const ownNote = useId();
  const noteId = outOfStockNote ?? ownNote;
  const add = useRef<HTMLButtonElement>(null);
  const plus = useRef<HTMLButtonElement>(null);
  const wasAdding = useRef(adding);
  useLayoutEffect(() => {
    if (wasAdding.current === adding) return;
    wasAdding.current = adding;
    // The button that had the focus has just left the page with the old shape: the focus goes to
    // the control that took its place rather than falling to the page's body.
    if (document.activeElement === document.body || !document.activeElement) {
      (adding ? add : plus).current?.focus();
    }
  }, [adding]);

  if (adding && !inStock) {
    // The server would refuse the change; saying so only after the tap would be too late. Marked
    // unavailable rather than disabled, so the keyboard still reaches it and hears why.
    return (
      <div className="qty-unavailable">
        <button
          type="button"
          className="qty-add"
          aria-label={`ADD ITEM ${name}`}
          aria-describedby={noteId}
          aria-disabled="true"
        >
          ADD ITEM
        </button>
        {!outOfStockNote && (
          <span id={noteId} className="qty-unavailable-note">
            {OUT_OF_STOCK}
          </span>
        )}
      </div>
    );
  }
  if (adding) {
    return (
      <button
        ref={add}
        type="button"
        className="qty-add"
        aria-label={`ADD ITEM ${name}`}
        onClick={() => onAction('add')}
      >
        ADD ITEM
        <svg className="qty-add-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 7.5v9M7.5 12h9" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    );
  }
  return (
    <div className="qty-control">
      <button
        type="button"
        className="qty-step qty-minus"
        aria-label={`Decrease quantity of ${name}`}
        onClick={() => onAction('minus')}
      >
        −
      </button>
      <span className="qty-value" data-testid="quantity">
        {quantity}
      </span>
      <button
        ref={plus}
        type="button"
        className="qty-step qty-plus"
        aria-label={`Increase quantity of ${name}`}
        onClick={() => onAction('plus')}
      >
        +
      </button>
    </div>
  );
}
