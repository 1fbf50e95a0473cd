/*
 * Each call takes the answer at the front of the queue; a queued Error rejects, and so does an
 * empty queue.
 */
import type { HttpAnswer, HttpClient } from './HttpClient';

/** Answers from a queue and records what was asked. */
export class FakeHttpClient implements HttpClient {
  readonly requests: { url: string; headers: Record<string, string> }[] = [];
  readonly answers: (HttpAnswer | Error)[] = [];

  get(url: string, headers: Record<string, string>): Promise<HttpAnswer> {
    // Copied, so that later changes to the caller's headers leave the record as it was.
    this.requests.push({ url, headers: { ...headers } });
    const next = this.answers.shift();
    if (next === undefined) return Promise.reject(new Error(`No answer queued for ${url}`));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
