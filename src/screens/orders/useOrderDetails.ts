import { useEffect, useMemo, useState } from 'react';
import { nav } from '../../core/navigation/navigator';
import type { OrderDetailListModel } from '../../models/OrderDetailListModel';
import { _showCancelDialog, type CancelKind, type ReasonText } from './CancelDialog';
import { orderHistoryPage } from './open';
import { _cancelItem, _cancelOrder, _getOrderDetails } from './orderDetailsRequest';
import { useOneAtATime } from '../../core/oneAtATime';

export type OrderDetailsState =
  { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; rows: readonly OrderDetailListModel[] };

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

/** One order's rows, read once when the page opens, and the cancel dialogs over it. */
export function useOrderDetails(orderId: string) {
  const [state, setState] = useState<OrderDetailsState>({ status: 'loading' });
  const reason = useMemo(reasonText, []);
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    let mounted = true;
    void _getOrderDetails(orderId).then((rows) => {
      if (mounted) setState(rows ? { status: 'loaded', rows } : { status: 'failed' });
    });
    return () => {
      mounted = false;
    };
  }, [orderId]);

  /** The whole order's dialog without a row, one product's with it. */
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

  return { state, openCancelDialog };
}
