import { registerPlugin } from '@capacitor/core';
import type { HttpClient, HttpPost, HttpReply } from './types';

/**
 * The app's own native plugin `RawHttp` (android/app/.../RawHttpPlugin.java, ios/App/App/RawHttpPlugin.swift).
 * Capacitor's built-in native HTTP decodes every JSON reply and hands back re-serialised JSON, which
 * loses how numbers were written (120.0 comes back as 120); this one returns the body as text,
 * whatever the Content-Type, and sends exactly the headers and body given, without cookies.
 */
export interface RawHttpPlugin {
  post(request: HttpPost): Promise<HttpReply>;
}

export const RawHttp = registerPlugin<RawHttpPlugin>('RawHttp');

const TIMED_OUT = 'The server did not answer in time.';

/**
 * Native HTTP through the plugin, so the WebView's cross-origin rules do not apply to the API server.
 * The native side applies the time-out to connecting and to reading; the deadline here makes it one
 * limit for the whole request, as on the web.
 */
export function nativeHttp(plugin: RawHttpPlugin = RawHttp): HttpClient {
  return {
    async post(request: HttpPost): Promise<HttpReply> {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const deadline = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(TIMED_OUT)), request.timeoutMs);
      });
      try {
        const reply = await Promise.race([plugin.post({ ...request }), deadline]);
        if (typeof reply?.status !== 'number' || typeof reply.text !== 'string') {
          throw new Error('The phone returned no readable reply.');
        }
        return { status: reply.status, text: reply.text };
      } catch (error) {
        throw error instanceof Error ? error : new Error(String(error));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
