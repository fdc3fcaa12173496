import { useCallback, useMemo } from 'react';
import { AlertDialogManager } from '../../core/dialogs/alert';
import { isEmptyList, useLoad } from '../../core/loadState';
import { useMounted } from '../../core/mounted';
import { nav } from '../../core/navigation/navigator';
import { useWhenUncovered } from '../../core/navigation/PageContext';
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
  // Back from the order history a cancellation opened: the rows read as they are now.
  useWhenUncovered(() => void reload());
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
      // A fresh order history opens above; this screen reads its rows again when back in view.
      if (cancelled) void nav.push(orderHistoryPage);
    });

  /** "Buy again": the order's products into the cart, then the cart (after saying what was not added). */
  const buyAgainThenCart = async () => {
    if (state.kind !== 'data') return;
    const outcome = await buyAgain(state.data);
    if (!outcome || !mounted()) return;
    // The alert is not a finished form's: its "Ok" opens the cart on top, and these details stay beneath.
    const read =
      outcome.refused.length === 0 ||
      (await new AlertDialogManager().IsAlertDialogMessage(NOT_ADDED_TITLE, notAddedText(outcome.refused)));
    if (read && outcome.inCart > 0 && mounted()) await nav.push(cartPage);
  };

  return { state, reload, openCancelDialog, buyAgain: () => void buyAgainThenCart() };
}
