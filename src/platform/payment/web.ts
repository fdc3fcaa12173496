import {
  closedByMember,
  failed,
  hostedPageGateway,
  paymentPageAddress,
  resultFromMessage,
} from './hostedPage';
import type {
  GatewaySettings,
  PaymentGateway,
  StartTransactionOptions,
  StartTransactionResult,
} from './types';

let frameCount = 0;

/**
 * The gateway's hosted page in a full-screen frame the app owns (a pop-up window would be blocked:
 * the page opens after several requests, long after the member's tap). The token goes to the
 * gateway in a form posted into the frame; the callback page posts the result back to this window.
 */
export function createWebPaymentGateway({ host, timeoutMs }: GatewaySettings): PaymentGateway {
  return hostedPageGateway((options) => runInFrame(host, timeoutMs, options));
}

function runInFrame(host: string, timeoutMs: number, options: StartTransactionOptions) {
  const gatewayOrigin = new URL(host).origin;
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const dimmed = [...document.body.children].filter((element) => !element.hasAttribute('inert'));
  const historyBefore = window.history.length;

  const dialog = element('div', {
    role: 'dialog',
    'aria-modal': 'true',
    'aria-label': 'Payment',
    style:
      'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#ffffff;color:#18181b',
  });
  const bar = element('div', {
    style:
      'display:flex;align-items:center;justify-content:space-between;gap:8px;padding:4px 8px;border-bottom:1px solid #d4d4d8;font:16px system-ui,sans-serif',
  });
  const title = element('h2', { style: 'font-size:1.1rem;margin:0 8px' });
  title.textContent = 'Payment';
  const cancel = element('button', {
    type: 'button',
    style:
      'min-height:44px;min-width:44px;padding:0 16px;border:1px solid #1565c0;border-radius:8px;background:#ffffff;color:#1565c0;font:inherit;cursor:pointer',
  });
  cancel.textContent = 'Cancel payment';
  const name = `zentra-payment-${++frameCount}`;
  // The gateway's pages may run, post forms and open their bank's windows, but never navigate the app.
  const frame = element('iframe', {
    name,
    title: 'Payment page',
    sandbox: 'allow-forms allow-scripts allow-same-origin allow-popups',
    allow: 'payment',
    style: 'flex:1;width:100%;border:0',
  });
  bar.append(title, cancel);
  dialog.append(bar, frame);

  return new Promise<StartTransactionResult>((resolve) => {
    const finish = (result: StartTransactionResult) => {
      window.removeEventListener('message', onMessage);
      document.removeEventListener('keydown', onKey, true);
      clearTimeout(timer);
      dialog.remove();
      // The gateway's pages added entries to the tab's history; left there, the next Back would
      // step through a frame that is gone instead of reaching the app.
      const added = window.history.length - historyBefore;
      if (added > 0) window.history.go(-added);
      for (const element of dimmed) element.removeAttribute('inert');
      opener?.focus();
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      // Only the gateway's own pages in this frame speak for the payment.
      if (event.origin !== gatewayOrigin || event.source !== frame.contentWindow) return;
      const result = resultFromMessage(event.data, options.orderId);
      if (result) finish(result);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(closedByMember());
    };
    // Once the gateway's page is there the member takes as long as they need, and can cancel.
    const timer = setTimeout(() => finish(failed('The payment page did not answer in time.')), timeoutMs);
    frame.addEventListener('load', () => {
      if (!isBlank(frame)) clearTimeout(timer);
    });
    cancel.addEventListener('click', () => finish(closedByMember()));
    window.addEventListener('message', onMessage);
    document.addEventListener('keydown', onKey, true);

    document.body.append(dialog);
    for (const element of dimmed) element.setAttribute('inert', '');
    frame.focus();
    postForm(name, paymentPageAddress(host, options.mid, options.orderId), {
      mid: options.mid,
      orderId: options.orderId,
      txnToken: options.txnToken,
    });
  });
}

/** The frame's first document is the empty page; its load says nothing about the gateway. */
function isBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    // A page of the gateway's origin cannot be read from here.
    return false;
  }
}

function postForm(target: string, action: string, fields: Record<string, string>): void {
  const form = element('form', { method: 'post', action, target, hidden: '' });
  for (const [name, value] of Object.entries(fields)) {
    form.append(element('input', { type: 'hidden', name, value }));
  }
  document.body.append(form);
  form.submit();
  form.remove();
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string>,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}
