/** One HTTP POST as the app sends it: exactly these headers and no others, no cookies. */
export interface HttpPost {
  url: string;
  headers: Record<string, string>;
  body: string;
  /** Milliseconds after which the request is abandoned and counts as failed. */
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  text: string;
}

/**
 * Sends one POST. Resolves with any HTTP status (the caller decides what a status means); rejects
 * with an Error whose message describes the failure when no reply arrives (connection lost, host
 * unreachable, time-out).
 */
export interface HttpClient {
  post(request: HttpPost): Promise<HttpReply>;
}
