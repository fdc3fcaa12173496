/** The merchant identifier of the demo payment sandbox; not a secret (the merchant key is). */
export const sandboxMerchantId = 'ZentraDemo47290315';

/**
 * The gateway's hosted payment page, at the address a real gateway uses:
 * `?mid=…&orderId=…`, with the transaction token in the form body (or, from the phones' in-app
 * browser, which can only open an address, in the `txnToken` request header), never in the address.
 */
export const paymentPagePath = '/theia/api/v1/showPaymentPage';

/** A decided payment's outcome, added to the callback address so an in-app browser can read it. */
export interface CallbackOutcome {
  STATUS: string;
  TXNID: string;
}

export function callbackPath(orderId: number, outcome?: CallbackOutcome): string {
  const path = `/theia/paytmCallback?ORDER_ID=${orderId}`;
  return outcome ? `${path}&${new URLSearchParams({ ...outcome }).toString()}` : path;
}

/**
 * A script that hands a message to the app window holding this page (the frame's parent or the
 * window's opener). The message carries no secret; the app accepts it only from this origin.
 */
export function tellAppScript(message: unknown): string {
  const text = JSON.stringify(message).replace(/</g, '\\u003c');
  return `(function () {
  var message = ${text};
  if (window.opener) window.opener.postMessage(message, '*');
  if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
})();`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** Inline pages of the sandbox load nothing from elsewhere and post forms only back here. */
export const sandboxPageSecurity =
  "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";

export function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f4f5; color: #18181b; }
  main { max-width: 28rem; margin: 2rem auto; background: #fff; border-radius: 12px; padding: 1.5rem; box-shadow: 0 1px 4px rgba(0,0,0,.15); }
  h1 { font-size: 1.4rem; margin-top: 0; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: .4rem 1rem; }
  dt { font-weight: 600; }
  .actions { display: flex; gap: .75rem; margin-top: 1.5rem; }
  button { flex: 1; font-size: 1rem; padding: .8rem; border: 0; border-radius: 8px; cursor: pointer; color: #fff; }
  button:focus-visible { outline: 3px solid #1d4ed8; outline-offset: 2px; }
  .approve { background: #166534; }
  .decline { background: #991b1b; }
  .note { color: #3f3f46; font-size: .9rem; }
  .success { color: #166534; }
  .failure { color: #991b1b; }
</style>
</head>
<body>
<main>
${body}
</main>
${script ? `<script>${script}</script>` : ''}
</body>
</html>`;
}
