import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setStandInClock } from './clock';
import { clearFixtureOverrides, overrideFixture, type OriginName } from './config';

/** One injected fault: the next `count` matching requests get it. */
export interface Fault {
  /**
   * Compared with the path without its query string, exactly or as a prefix when it ends in "*".
   */
  path: string;
  count: number;
  /**
   * Without a status or drop, the request goes on to its route once the delay is over.
   */
  status?: number;
  body?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  method?: string;
  server?: OriginName;
  /** Answer delay in ms before the fault or the normal answer. */
  delayMs?: number;
}

export interface LoggedRequest {
  seq: number;
  server: OriginName;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  status?: number;
  time: number;
}

const MAX_LOG = 5000;

/** Test controls shared by every origin: faults and the request log. */
export class Control {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  /**
   * Runs on through a reset, so entries logged after it still get higher numbers.
   */
  private seq = 0;
  private resetHooks: Array<() => void> = [];

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.faults = [];
    this.log = [];
    clearFixtureOverrides();
    setStandInClock(null);
    // The hooks run last because they may read fixtures again, as the reload of the members does;
    // run earlier, they would load data that is still patched.
    for (const hook of this.resetHooks) hook();
  }

  addFault(fault: Fault): void {
    // The copy lets takeFault count down without changing the caller's object. A count left out of
    // a JSON body becomes 1.
    this.faults.push({ ...fault, count: fault.count ?? 1 });
  }

  requests(filter: { server?: string; path?: string } = {}): LoggedRequest[] {
    return this.log.filter(
      (r) =>
        (!filter.server || r.server === filter.server) &&
        (!filter.path || r.path.includes(filter.path)),
    );
  }

  clearRequests(): void {
    this.log = [];
  }

  private takeFault(server: OriginName, method: string, path: string): Fault | undefined {
    // The oldest matching fault wins, so faults on one path play in sequence: a 500 with count 2
    // followed by a 404 with count 1 answers 500, 500, 404.
    const index = this.faults.findIndex(
      (f) =>
        f.count > 0 &&
        (!f.server || f.server === server) &&
        (!f.method || f.method.toUpperCase() === method) &&
        pathMatches(f.path, path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    // Counting down happens here, before any delay is awaited, so two requests in flight cannot
    // both take the last use.
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /** Hooks that log every request and apply faults; CORS must be registered before. */
  install(app: FastifyInstance, server: OriginName): void {
    app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
      const path = req.url.split('?')[0];
      // Control calls stay out of the log and use up no fault, so a fault on "*" cannot block the
      // reset.
      if (path.startsWith('/__control/')) return;
      const preflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'];
      // CORS preflights are skipped too; otherwise one could use up the fault meant for the real
      // request behind it.
      if (preflight) return;
      const entry: LoggedRequest = {
        seq: ++this.seq,
        server,
        method: req.method,
        url: req.url,
        path,
        headers: { ...req.headers },
        time: Date.now(),
      };
      // Logged before the fault is looked up, so that failed and dropped requests show in the log
      // as well.
      this.log.push(entry);
      if (this.log.length > MAX_LOG) this.log.shift();
      (req as FastifyRequest & { logEntry?: LoggedRequest }).logEntry = entry;

      const fault = this.takeFault(server, req.method, path);
      if (!fault) return;
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        // Hijacking tells Fastify that the reply is handled here, so it does not try to write to
        // the destroyed socket.
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      if (fault.status !== undefined) {
        entry.status = fault.status;
        // A string body goes out as plain text, anything else as JSON.
        const body = fault.body ?? { error: 'Eingespielter Fehler', logId: 'FAULT-' + entry.seq };
        return reply
          .code(fault.status)
          .header('content-type', typeof body === 'string' ? 'text/plain' : 'application/json')
          .send(typeof body === 'string' ? body : JSON.stringify(body));
      }
      return;
    });
    app.addHook('preHandler', async (req) => {
      const entry = (req as FastifyRequest & { logEntry?: LoggedRequest }).logEntry;
      // Fastify parses the body after onRequest, so it is added here. A request answered by a
      // fault's status ends earlier and is logged without its body.
      if (entry && req.body !== undefined) entry.body = req.body;
    });
    app.addHook('onResponse', async (req, reply) => {
      const entry = (req as FastifyRequest & { logEntry?: LoggedRequest }).logEntry;
      if (entry && entry.status === undefined) entry.status = reply.statusCode;
    });
  }

  /** The HTTP face of the controls, on the app API origin only. */
  routes(app: FastifyInstance): void {
    app.post('/__control/reset', async () => {
      this.reset();
      return { ok: true };
    });
    app.post('/__control/fault', async (req) => {
      const body = req.body as Fault | Fault[];
      for (const f of Array.isArray(body) ? body : [body]) this.addFault(f);
      return { ok: true, faults: this.faults.length };
    });
    app.post('/__control/fixture', async (req) => {
      const { file, patch } = req.body as { file: string; patch: unknown };
      overrideFixture(file, patch);
      return { ok: true };
    });
    // The instant the feed API's clock reads (ISO text or ms); null: the real time again.
    app.post('/__control/clock', async (req, reply) => {
      const time = (req.body as { time?: unknown } | null)?.time;
      const ms = time === null || time === undefined ? null : typeof time === 'number' ? time : Date.parse(String(time));
      // Text that Date.parse cannot read gives NaN and ends here, leaving the clock unchanged.
      if (ms !== null && !Number.isFinite(ms)) return reply.code(400).send({ error: 'time ist kein Zeitpunkt' });
      setStandInClock(ms);
      return { ok: true, now: ms === null ? null : new Date(ms).toISOString() };
    });
    app.get('/__control/requests', async (req) => {
      const q = req.query as { server?: string; path?: string };
      return this.requests(q);
    });
    app.delete('/__control/requests', async () => {
      this.clearRequests();
      return { ok: true };
    });
  }
}

/** "*" at the end of a fault path matches every path below it. */
function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}
