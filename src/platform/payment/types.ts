/** The inputs of one transaction, exactly those the payment SDK's "start a transaction" takes. */
export interface StartTransactionOptions {
  /** The merchant identifier ("MID" of the payment parameters). */
  mid: string;
  /** The gateway's order identifier ("ORDER_ID"). */
  orderId: string;
  /** The transaction token from the token service, as its reply body gave it. */
  txnToken: string;
  /** The amount to pay ("TXN_AMOUNT"), as the server wrote it. */
  amount: string;
  /** Where the gateway lands when the transaction ends; its order id must be `orderId`. */
  callbackUrl: string;
  /** The gateway's staging environment. The app always passes false. */
  isStaging: boolean;
  /** Hand the payment to the gateway's own app when the phone has it. The app always passes false. */
  appInvocation: boolean;
}

/** The gateway's response map; the app reads "STATUS" and "ORDERID". */
export interface TransactionResponse {
  /** "TXN_SUCCESS" for a payment the gateway took; anything else means no payment. */
  STATUS: string;
  ORDERID: string;
  TXNID: string;
  TXNAMOUNT: string;
  RESPMSG: string;
}

/**
 * The SDK's result map. `error` true means the transaction never ran to a decision (the page could
 * not be shown, was closed, or gave no answer in time); `errorMessage` says why and is for
 * diagnosis, not for the member. Otherwise `response` holds the gateway's answer.
 */
export interface StartTransactionResult {
  error: boolean;
  errorMessage: string;
  /** With `error`: the member closed the page before deciding (the SDK's "transaction cancelled"). */
  cancelledByMember?: boolean;
  response?: TransactionResponse;
}

/**
 * The payment gateway (the vendor's SDK on a real deployment).
 *
 * `startTransaction` shows the gateway's hosted payment page over the app and resolves once with
 * the result; it never rejects. Results are accepted only from the gateway's own origin and only
 * for `orderId`; anything else that reaches the app is ignored. A page that does not answer within
 * the request time-out, or that the member closes without deciding, gives an `error` result.
 * While one transaction is open a second start is refused with an `error` result. `isStaging` true
 * is refused the same way: only the configured gateway host is known.
 *
 * The outcome is only the gateway's word seen on the device: the store server's verification is
 * what makes an order paid.
 */
export interface PaymentGateway {
  startTransaction(options: StartTransactionOptions): Promise<StartTransactionResult>;
}

export interface GatewaySettings {
  /** Scheme and host of the gateway, without a trailing slash. */
  host: string;
  /** How long the hosted page may take to answer before the transaction counts as failed. */
  timeoutMs: number;
}
