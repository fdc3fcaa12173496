import { useCallback, useMemo } from 'react';
import { AlertDialogManager } from '../../core/dialogs/alert';
import { isEmptyList, useLoad } from '../../core/loadState';
import { useMounted } from '../../core/mounted';
import { nav } from '../../core/navigation/navigator';
import { useOneAtATime } from '../../core/oneAtATime';
import type { OrderDetailListModel } from '../../models/OrderDetailListModel';
import { _showCancelDialog, type CancelKind, type ReasonText } from './CancelDialog';
import { cartPage } from '../cart/open';
import { buyAgain, NOT_ADDED_TITLE, notAddedText } from './buyAgain';
import { orderHistoryPage } from './open';
import { _cancelItem, _cancelOrder, _getOrderDetails } from './orderDetailsRequest';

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

/** One order's rows, read when the page opens (and again on "Try Again"), and the cancel dialogs over it. */
export function useOrderDetails(orderId: string) {
  const { state, reload } = useLoad(
    useCallback(() => _getOrderDetails(orderId), [orderId]),
    isEmptyList,
  );
  const reason = useMemo(reasonText, []);
  const oneAtATime = useOneAtATime();
  const mounted = useMounted();

  /** The whole order's dialog without a row, one product's with it. */
  const openCancelDialog = (kind: CancelKind, row?: OrderDetailListModel) =>
    oneAtATime(async () => {
      const cancelled = await _showCancelDialog({
        kind,
        reason,
        onContinue: (remarks) =>
          row ? _cancelItem(orderId, row.ItemID, remarks) : _cancelOrder(orderId, remarks),
      });
      // This screen keeps its rows: a fresh order history opens above it.
      if (cancelled) void nav.push(orderHistoryPage);
    });

  /** "Buy again": the order's products into the cart, then the cart (after saying what was not added). */
  const buyAgainThenCart = async () => {
    if (state.kind !== 'data') return;
    const outcome = await buyAgain(state.data);
    if (!outcome || !mounted()) return;
    const cart = outcome.inCart > 0 ? cartPage : undefined;
    if (outcome.refused.length > 0) {
      await new AlertDialogManager().IsAlertDialogMessage(
        NOT_ADDED_TITLE,
        notAddedText(outcome.refused),
        cart,
      );
    } else if (cart) {
      await nav.push(cart);
    }
  };

  return { state, reload, openCancelDialog, buyAgain: () => void buyAgainThenCart() };
}
