import type { FastifyInstance } from 'fastify';
import { fixture } from '../lib/config';
import type { StandInContext } from '../lib/context';

/** Livestock prices of the price service. */
export function registerHerdora(api: FastifyInstance, _ctx: StandInContext): void {
  api.get('/herdora/getViehpreise', async () => fixture('herdora/viehpreise.json'));
}
