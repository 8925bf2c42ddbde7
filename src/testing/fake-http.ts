import { Injectable, Provider } from '@angular/core';
import { HttpAnswer, HttpCall, HttpFailure, HttpTransport } from '../app/core/http-transport';

/** A sent request as a test sees it. */
export interface SentRequest {
  method: string;
  url: string;
  /** Names in the order they were set; lookups ignore case. */
  headers: { keys(): string[]; get(name: string): string | null; has(name: string): boolean };
  body: unknown;
}

type Matcher = string | ((req: SentRequest) => boolean);

/** One open request; the test answers it with `flush` or fails it with `error`. */
export class TestCall {
  constructor(
    readonly request: SentRequest,
    private readonly settle: (answer: HttpAnswer | HttpFailure) => void,
  ) {}

  /** Answers with `body` (text as it is, anything else as JSON); a status outside 2xx fails the request. */
  flush(body: unknown, opts: { status?: number; statusText?: string } = {}): void {
    const status = opts.status ?? 200;
    const text = typeof body === 'string' ? body : body === null || body === undefined ? '' : JSON.stringify(body);
    const url = this.request.url;
    this.settle(
      status >= 200 && status < 300
        ? { status, url, text }
        : new HttpFailure(status, opts.statusText ?? '', url, text),
    );
  }

  /** No answer at all, as when the device is offline. */
  error(cause: unknown = new ProgressEvent('error')): void {
    this.settle(new HttpFailure(0, 'Unknown Error', this.request.url, cause));
  }
}

/** Holds every request until the test answers it. */
@Injectable()
export class FakeHttpTransport extends HttpTransport {
  private open: TestCall[] = [];

  /** The same call sent again shows as the same request, so a test can tell a repeat from a new one. */
  private readonly seen = new WeakMap<HttpCall, SentRequest>();

  send(call: HttpCall): Promise<HttpAnswer> {
    let request = this.seen.get(call);
    if (!request) {
      const lower = Object.fromEntries(Object.entries(call.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
      request = {
        method: call.method,
        url: call.url,
        headers: {
          keys: () => Object.keys(call.headers ?? {}),
          get: (n) => lower[n.toLowerCase()] ?? null,
          has: (n) => n.toLowerCase() in lower,
        },
        body: call.body ?? null,
      };
      this.seen.set(call, request);
    }
    const sent = request;
    return new Promise<HttpAnswer>((resolve, reject) => {
      this.open.push(new TestCall(sent, (a) => (a instanceof HttpFailure ? reject(a) : resolve(a))));
    });
  }

  /** The open requests that match, taken off the open list. */
  match(matcher: Matcher): TestCall[] {
    const hit = (c: TestCall) => (typeof matcher === 'string' ? c.request.url === matcher : matcher(c.request));
    const found = this.open.filter(hit);
    this.open = this.open.filter((c) => !hit(c));
    return found;
  }

  expectOne(matcher: Matcher): TestCall {
    const found = this.match(matcher);
    if (found.length !== 1) throw new Error(`expected one request for ${describe(matcher)}, saw ${found.length}`);
    return found[0];
  }

  expectNone(matcher: Matcher): void {
    const found = this.match(matcher);
    if (found.length) throw new Error(`expected no request for ${describe(matcher)}, saw ${found.length}`);
  }

  verify(): void {
    if (this.open.length) throw new Error(`open requests: ${this.open.map((c) => c.request.method + ' ' + c.request.url).join(', ')}`);
  }
}

function describe(matcher: Matcher): string {
  return typeof matcher === 'string' ? matcher : 'the given test';
}

/** Puts the fake in place of the real transport; inject `FakeHttpTransport` to answer. */
export function provideFakeHttp(): Provider[] {
  return [FakeHttpTransport, { provide: HttpTransport, useExisting: FakeHttpTransport }];
}
