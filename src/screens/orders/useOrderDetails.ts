import { useCallback, useMemo } from 'react';
import { isEmptyList, useLoad } from '../../core/loadState';
import { nav } from '../../core/navigation/navigator';
import { useOneAtATime } from '../../core/oneAtATime';
import type { OrderDetailListModel } from '../../models/OrderDetailListModel';
import { _showCancelDialog, type CancelKind, type ReasonText } from './CancelDialog';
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
  const { state } = useLoad(
    useCallback(() => _getOrderDetails(orderId), [orderId]),
    isEmptyList,
  );
  const reason = useMemo(reasonText, []);
  const oneAtATime = useOneAtATime();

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

  return { state, openCancelDialog };
}
