/*
 * Sends one POST through fetch and hands back the status and body text; a reply with an error
 * status such as 500 still resolves, and only a failed or timed-out request rejects.
 */
import type { HttpClient, HttpPost, HttpReply } from './types';

/** The browser's fetch; the demo server answers cross-origin requests from the web build. */
export const webHttp: HttpClient = {
  async post({ url, headers, body, timeoutMs }: HttpPost): Promise<HttpReply> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers,
        body,
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      });
      // The body is read inside the try, so the timer also covers a reply that stalls after its
      // headers.
      return { status: response.status, text: await response.text() };
    } catch (error) {
      if (controller.signal.aborted) throw new Error('The server did not answer in time.');
      throw error instanceof Error ? error : new Error(String(error));
    } finally {
      clearTimeout(timer);
    }
  },
};
