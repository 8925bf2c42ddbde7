import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../lib/context';
import { registerSettings } from './settings';

/** Every family of app API paths registers here. */
export function registerAppApi(api: FastifyInstance, ctx: StandInContext): void {
  registerSettings(api, ctx);
}
