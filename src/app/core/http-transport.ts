import { Injectable } from '@angular/core';
import { buildSettings } from './env';

/** One request as the app's services send it. */
export interface HttpCall {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** A plain record, array or other value goes as JSON; FormData, Blob, URLSearchParams and text as they are. */
  body?: unknown;
}

/** A 2xx answer with its body as text. */
export interface HttpAnswer {
  status: number;
  url: string;
  text: string;
}

/**
 * A request that failed: status 0 means no answer at all (offline, refused,
 * blocked, none in time); otherwise the server's status, with its body as text in `error`.
 */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly url: string,
    readonly error: unknown,
  ) {
    super(`HTTP ${status || 'failure'} ${statusText} for ${url}`.replace(/\s+/g, ' '));
    this.name = 'HttpFailure';
  }
}

/**
 * Sends requests for the app's services. A plain `fetch` road: the framework's
 * HTTP client would put its whole module into the start bundle.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FetchTransport() })
export abstract class HttpTransport {
  abstract send(call: HttpCall): Promise<HttpAnswer>;
}

export class FetchTransport extends HttpTransport {
  constructor(private readonly timeoutMs = buildSettings.requestTimeoutMs) {
    super();
  }

  async send(call: HttpCall): Promise<HttpAnswer> {
    const { body, contentType } = encodeBody(call.body);
    const headers: Record<string, string> = { ...call.headers };
    if (contentType && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = contentType;
    }
    let response: Response;
    let text: string;
    // A stalled connection would otherwise keep its caller waiting for ever.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      response = await fetch(call.url, { method: call.method, headers, body, signal: abort.signal });
      text = await response.text();
    } catch (err) {
      throw new HttpFailure(0, abort.signal.aborted ? 'Timeout' : 'Unknown Error', call.url, err);
    } finally {
      clearTimeout(timer);
    }
    const url = response.url || call.url;
    if (!response.ok) throw new HttpFailure(response.status, response.statusText, url, text);
    return { status: response.status, url, text };
  }
}

/** The body as fetch takes it, and the content type it needs when the caller set none. */
export function encodeBody(value: unknown): { body?: BodyInit; contentType?: string } {
  if (value === null || value === undefined) return {};
  if (typeof FormData !== 'undefined' && value instanceof FormData) return { body: value };
  if (typeof Blob !== 'undefined' && value instanceof Blob) return { body: value, contentType: value.type || undefined };
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return { body: value as BodyInit };
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    return { body: value, contentType: 'application/x-www-form-urlencoded;charset=UTF-8' };
  }
  if (typeof value === 'string') return { body: value, contentType: 'text/plain' };
  return { body: JSON.stringify(value), contentType: 'application/json' };
}

/** The answer's JSON; an empty body is null, anything else that is not JSON a failure. */
export function parseJson<T>(answer: HttpAnswer): T {
  if (answer.text.trim() === '') return null as T;
  try {
    return JSON.parse(answer.text) as T;
  } catch {
    throw new HttpFailure(answer.status, 'Answer is not valid JSON', answer.url, answer.text);
  }
}
