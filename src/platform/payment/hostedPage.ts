import type {
  PaymentGateway,
  StartTransactionOptions,
  StartTransactionResult,
  TransactionResponse,
} from './types';

/**
 * The gateway's hosted payment page for one order. The transaction token never goes into this
 * address (addresses end up in histories and server logs): the web posts it in a form body, the
 * phones send it in a request header.
 */
export function paymentPageAddress(host: string, mid: string, orderId: string): string {
  const query = new URLSearchParams({ mid, orderId });
  return `${host}/theia/api/v1/showPaymentPage?${query.toString()}`;
}

export function failed(errorMessage: string): StartTransactionResult {
  return { error: true, errorMessage };
}

/** The member closed the payment page without paying or declining. */
export function closedByMember(): StartTransactionResult {
  return { ...failed('The member closed the payment page.'), cancelledByMember: true };
}

/**
 * A gateway that shows the hosted page by `show`: one payment at a time (a second start while one
 * is open fails at once), and never on the staging gateway, which the app is not configured for.
 */
export function hostedPageGateway(
  show: (options: StartTransactionOptions) => Promise<StartTransactionResult>,
): PaymentGateway {
  let open = false;
  return {
    async startTransaction(options: StartTransactionOptions): Promise<StartTransactionResult> {
      if (open) return failed('Another payment is in progress.');
      if (options.isStaging) return failed('The staging gateway is not configured.');
      open = true;
      try {
        return await show(options);
      } finally {
        open = false;
      }
    },
  };
}

/**
 * The result a gateway page posted to the app window, or undefined when the message is not a
 * gateway message about this order.
 */
export function resultFromMessage(data: unknown, orderId: string): StartTransactionResult | undefined {
  if (!isRecord(data)) return undefined;
  if (data.type === 'paytm-result' && isRecord(data.result) && text(data.result.ORDERID) === orderId) {
    return { error: false, errorMessage: '', response: responseOf(data.result) };
  }
  if (data.type === 'paytm-error' && text(data.ORDERID) === orderId) {
    return failed(text(data.errorMessage) || 'The gateway could not start the payment.');
  }
  return undefined;
}

/**
 * The result read from an address the payment page reached, or undefined when it is not this
 * order's callback address (same origin and path, and its own ORDER_ID, not one that merely
 * starts with the same digits).
 */
export function resultFromCallbackAddress(
  address: string,
  callbackUrl: string,
  orderId: string,
): StartTransactionResult | undefined {
  const reached = parseAddress(address);
  const callback = parseAddress(callbackUrl);
  if (!reached || !callback) return undefined;
  if (reached.origin !== callback.origin || reached.pathname !== callback.pathname) return undefined;
  if (reached.searchParams.get('ORDER_ID') !== orderId) return undefined;
  const status = reached.searchParams.get('STATUS');
  if (!status) return failed('The gateway reached the callback without an outcome.');
  return {
    error: false,
    errorMessage: '',
    response: responseOf({ STATUS: status, ORDERID: orderId, TXNID: reached.searchParams.get('TXNID') }),
  };
}

function responseOf(map: Record<string, unknown>): TransactionResponse {
  return {
    STATUS: text(map.STATUS),
    ORDERID: text(map.ORDERID),
    TXNID: text(map.TXNID),
    TXNAMOUNT: text(map.TXNAMOUNT),
    RESPMSG: text(map.RESPMSG),
  };
}

function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
