import type { FastifyInstance } from 'fastify';
import { fixture } from '../lib/config';
import type { StandInContext } from '../lib/context';

export function registerSettings(api: FastifyInstance, _ctx: StandInContext): void {
  api.get('/appmanager/settingsAlg', async () => fixture('settings-alg.json'));
}
