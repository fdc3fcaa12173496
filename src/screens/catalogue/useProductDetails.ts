import { useCallback, useEffect, useRef, useState } from 'react';
import { useLoad, type LoadState } from '../../core/loadState';
import { useMounted } from '../../core/mounted';
import { usePageStart } from '../../core/navigation/PageContext';
import { SharePreferencesManager } from '../../core/session/SharePreferencesManager';
import { textForm } from '../../lib/json';
import type { ProductDetailsModel } from '../../models/ProductDetailsModel';
import { cartQuantityOf } from '../cart/open';
import { openCart } from './cartIcon';
import { getproductdetails } from './productDetails';
import { type QuantityAction, requestedQuantity, sendQuantity } from './quantity';

export interface ProductDetailsState {
  /** The product's record; its first "Table" row is always there. */
  details: LoadState<ProductDetailsModel>;
  pincode: string;
  /** How many the cart holds, as the server last took it. */
  quantity: number;
  onAction(action: QuantityAction): void;
  /** The app bar's cart icon: the cart, then a fresh look at this product's quantity in it. */
  openCartThenReread(): void;
}

// A record without its product row is not given: the answer is the product or a failure.
const neverEmpty = () => false;

/** The screen's first load: the stored pincode it shows, and the product's record. */
export interface DetailsStart {
  pincode: Promise<string>;
  /** Taken (left undefined) by the first load: "Try Again" asks anew. */
  details?: Promise<ProductDetailsModel | undefined>;
}

/** Begins the first load; the opener does so as the page opens (`start`). */
export function startProductDetails({ itemId }: { itemId: string }): DetailsStart {
  return {
    pincode: SharePreferencesManager.instance.getString('PinCode'),
    details: getproductdetails(itemId),
  };
}

/** One product's details, read when the page opens (and again on "Try Again"), and its cart quantity. */
export function useProductDetails(itemId: string, openedWith: number): ProductDetailsState {
  const [pincode, setPincode] = useState('');
  const [quantity, setQuantity] = useState(openedWith);
  const mounted = useMounted();
  // Begun as the page opened, unless the page is drawn without its opener.
  const begun = useRef(usePageStart<DetailsStart>());
  const { state } = useLoad(
    useCallback(() => {
      const details = begun.current?.details;
      if (begun.current) begun.current = { ...begun.current, details: undefined };
      return details ?? getproductdetails(itemId);
    }, [itemId]),
    neverEmpty,
  );

  useEffect(() => {
    const stored = begun.current?.pincode ?? SharePreferencesManager.instance.getString('PinCode');
    void stored.then((text) => mounted() && setPincode(text));
  }, [mounted]);

  const product = state.kind === 'data' ? state.data.Table[0] : undefined;

  const onAction = (action: QuantityAction) => {
    const wanted = requestedQuantity(action, quantity);
    if (!product || wanted === undefined) return;
    void sendQuantity(quantity, wanted, textForm(product.ItemID)).then(
      (shown) => mounted() && setQuantity(shown),
    );
  };

  // The cart may have changed this product's quantity; without a fresh look the next plus would
  // send a quantity counted from the old one.
  const openCartThenReread = async () => {
    await openCart();
    const now = await cartQuantityOf(itemId);
    if (now !== undefined && mounted()) setQuantity(now);
  };

  return {
    details: state,
    pincode,
    quantity,
    onAction,
    openCartThenReread: () => void openCartThenReread(),
  };
}
