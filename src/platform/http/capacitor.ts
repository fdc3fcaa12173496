import { registerPlugin } from '@capacitor/core';
import type { HttpClient, HttpPost, HttpReply } from './types';

/**
 * The app's own native plugin `RawHttp` (android/app/.../RawHttpPlugin.java, ios/App/App/RawHttpPlugin.swift).
 * Capacitor's built-in native HTTP decodes every JSON reply and hands back re-serialised JSON, which
 * loses how numbers were written (120.0 comes back as 120); this one returns the body as text,
 * whatever the Content-Type, less a leading byte-order mark (as fetch reads it). It follows no
 * redirect: a 3xx comes back as its status and body. It sends the headers and body given, plus only
 * the headers the platform will not leave out (listed in the native files), and at `timeoutMs` it
 * cancels the request and fails with the code "TIMEOUT".
 */
export interface RawHttpPlugin {
  post(request: HttpPost): Promise<HttpReply>;
}

export const RawHttp = registerPlugin<RawHttpPlugin>('RawHttp');

const TIMED_OUT = 'The server did not answer in time.';

/**
 * How long after the deadline the adapter stops waiting for a native side that never answered. The
 * native side keeps the deadline itself and cancels the request there; this only keeps the app from
 * waiting for good on a lost answer.
 */
const LOST_ANSWER_MS = 1000;

/** Native HTTP through the plugin, so the WebView's cross-origin rules do not apply to the API server. */
export function nativeHttp(plugin: RawHttpPlugin = RawHttp): HttpClient {
  return {
    async post(request: HttpPost): Promise<HttpReply> {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const lost = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(TIMED_OUT)), request.timeoutMs + LOST_ANSWER_MS);
      });
      try {
        const reply = await Promise.race([plugin.post({ ...request }), lost]);
        if (typeof reply?.status !== 'number' || typeof reply.text !== 'string') {
          throw new Error('The phone returned no readable reply.');
        }
        return { status: reply.status, text: reply.text };
      } catch (error) {
        if ((error as { code?: unknown } | null)?.code === 'TIMEOUT') throw new Error(TIMED_OUT);
        throw error instanceof Error ? error : new Error(String(error));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
