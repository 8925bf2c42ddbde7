import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture, newLogId } from '../lib/config';
import type { StandInContext } from '../lib/context';

interface Topic {
  id: number;
  title: string;
  desc: string;
  enabled: boolean;
  enabledSince: { unix: number } | null;
  protected: { loginNeeded: boolean };
  subgroups: Topic[];
}

interface PushState {
  pdid: string;
  enabledGeneral: boolean;
  services: Topic[];
  pushToken?: string;
  probes: number;
}

interface DeviceRecord {
  addedSince: { unix: number };
  deviceState: number;
  plz?: string;
}

const nowUnix = () => Math.floor(Date.now() / 1000);

/** Device report, push switch, push topics, push token, test push and postcode of a device. */
export function registerDevice(api: FastifyInstance, ctx: StandInContext): void {
  const deviceOf = (req: FastifyRequest) =>
    ctx.state.get<DeviceRecord>('device:' + String(req.headers['x-quendra-deviceid']), 'device', () => ({
      // Known since the first request of this run, a few weeks back in its story.
      addedSince: { unix: nowUnix() - 38 * 24 * 3600 },
      deviceState: 0,
    }));
  const pushOf = (req: FastifyRequest) =>
    ctx.state.get<PushState>(ctx.owner(req), 'push', () => ({
      ...fixture<Omit<PushState, 'probes'>>('device/push-settings.json'),
      probes: 0,
    }));

  api.get('/device/report', async (req) => {
    const d = deviceOf(req);
    return { addedSince: d.addedSince, deviceState: d.deviceState };
  });

  api.get('/device/push', async (req) => {
    const p = pushOf(req);
    return { services: p.services, pdid: p.pdid, enabledGeneral: p.enabledGeneral };
  });
  api.put('/device/push', async (req) => {
    pushOf(req).enabledGeneral = true;
    return { enabledGeneral: true };
  });
  api.delete('/device/push', async (req) => {
    pushOf(req).enabledGeneral = false;
    return { enabledGeneral: false };
  });

  api.post('/device/push/token', async (req, reply) => {
    const token = (req.body as { pushToken?: unknown } | undefined)?.pushToken;
    if (typeof token !== 'string' || token.trim() === '') return bad(reply, 'pushToken fehlt');
    pushOf(req).pushToken = token;
    return { updatePushToken: true };
  });

  api.post('/device/push/probe', async (req) => {
    const p = pushOf(req);
    p.probes += 1;
    return { success: true, queued: p.probes };
  });

  const topicRoute = (on: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const id = Number((req.params as { id: string }).id);
    const p = pushOf(req);
    const found = findTopic(p.services, id);
    if (!found) return reply.code(404).send({ error: `Unbekannter Pushdienst ${id}`, logId: newLogId() });
    const { topic, parent } = found;
    const needsLogin = topic.protected?.loginNeeded || parent?.protected?.loginNeeded;
    if (needsLogin && !ctx.member(req)) return bad(reply, 'Für diesen Pushdienst ist eine Anmeldung nötig');
    if (on) {
      if (!topic.enabled) topic.enabledSince = { unix: nowUnix() };
      topic.enabled = true;
      return { enabled: true, addedSince: topic.enabledSince };
    }
    topic.enabled = false;
    topic.enabledSince = null;
    for (const sub of topic.subgroups) {
      sub.enabled = false;
      sub.enabledSince = null;
    }
    return { enabled: false };
  };
  api.put('/device/push/:id', topicRoute(true));
  api.delete('/device/push/:id', topicRoute(false));

  api.post('/device/plz', async (req, reply) => {
    const plz = (req.body as { plz?: unknown } | undefined)?.plz;
    if (typeof plz !== 'string' || !/^\d{5}$/.test(plz)) return bad(reply, 'Ungültige PLZ');
    deviceOf(req).plz = plz;
    return { updatePlz: true };
  });
}

function findTopic(topics: Topic[], id: number): { topic: Topic; parent?: Topic } | undefined {
  for (const topic of topics) {
    if (topic.id === id) return { topic };
    const sub = topic.subgroups.find((s) => s.id === id);
    if (sub) return { topic: sub, parent: topic };
  }
  return undefined;
}

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error, logId: newLogId() });
}
