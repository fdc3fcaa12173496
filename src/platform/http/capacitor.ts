import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient, HttpPost, HttpReply } from './types';

/** Native HTTP, so the WebView's cross-origin rules do not apply to the API server. */
export const capacitorHttp: HttpClient = {
  async post({ url, headers, body, timeoutMs }: HttpPost): Promise<HttpReply> {
    const reply = await CapacitorHttp.post({
      url,
      headers,
      data: body,
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
    return { status: reply.status, text };
  },
};
