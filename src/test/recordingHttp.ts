import { http, type HttpPost, type HttpReply } from '../platform/http';

export interface RecordingHttp {
  /** Every request sent, in order. */
  readonly sent: HttpPost[];
  /** The next request gets this reply (200 with the JSON text given), or fails with the error. */
  answer(reply: HttpReply | Error): void;
  answerJson(json: string): void;
}

/**
 * Replaces the app's HTTP client for one test: requests are recorded and answered from a queue,
 * so a test sees the exact body the common request sends. Restored by `vi.restoreAllMocks()`.
 */
export function recordHttp(): RecordingHttp {
  const sent: HttpPost[] = [];
  const queue: Array<HttpReply | Error> = [];
  vi.spyOn(http, 'post').mockImplementation(async (request) => {
    sent.push(request);
    const next = queue.shift();
    if (next === undefined) throw new Error(`No answer prepared for ${request.url}`);
    if (next instanceof Error) throw next;
    return next;
  });
  return {
    sent,
    answer: (reply) => queue.push(reply),
    answerJson: (json) => queue.push({ status: 200, text: json }),
  };
}

/** The fields of a form body, in the order they were sent. */
export function formFields(request: HttpPost | undefined): Array<[string, string]> {
  return request ? [...new URLSearchParams(request.body)] : [];
}
