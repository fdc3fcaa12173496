import { useCallback, type Dispatch, type RefObject, type SetStateAction } from 'react';
import type { ProductListModel } from '../../models/ProductListModel';
import { type QuantityAction, requestedQuantity, sendQuantity } from './quantity';

/**
 * The cards' quantity controls for a list of products: each change goes to the server, and the
 * card takes over only the quantity the server accepted (a refused change keeps what the cart
 * still holds). `mounted` says whether the list's page is still open when the answer comes.
 */
export function useCardQuantities(
  current: RefObject<readonly ProductListModel[]>,
  setProducts: Dispatch<SetStateAction<readonly ProductListModel[]>>,
  mounted: () => boolean,
): (position: number, action: QuantityAction) => void {
  const updateproductmodel = useCallback(
    async (position: number, quantity: number) => {
      const product = current.current[position];
      if (!product) return;
      const shown = await sendQuantity(product.Quantity, quantity, product.ItemID);
      if (!mounted() || shown === product.Quantity) return;
      product.Quantity = shown;
      setProducts((list) => [...list]);
    },
    [current, setProducts, mounted],
  );

  return useCallback(
    (position: number, action: QuantityAction) => {
      const product = current.current[position];
      const wanted = product && requestedQuantity(action, product.Quantity);
      if (wanted !== undefined) void updateproductmodel(position, wanted);
    },
    [current, updateproductmodel],
  );
}
