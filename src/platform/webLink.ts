let frame: HTMLIFrameElement | undefined;

/**
 * Hands an address the page cannot show ("tel:", "mailto:") to the system, never by navigating
 * the app's own document: where nothing handles the scheme, the browser may replace that
 * document with a blocked page.
 *
 * "mailto:" goes through a hidden frame; browsers hand it to the mail app without asking. Other
 * schemes open in a new browsing context, because the browser first asks whether to open the
 * outside app, and that question holds up input to the page it belongs to until it is answered.
 */
export function followLink(url: string): void {
  if (!url.startsWith('mailto:')) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  if (!frame?.isConnected) {
    frame = document.createElement('iframe');
    frame.hidden = true;
    frame.title = 'Mail';
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    document.body.append(frame);
  }
  frame.src = url;
}
