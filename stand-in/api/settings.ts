/*
 * Answers five GET routes, each with the content of one fixture as it stands. The request is not
 * looked at, so every member gets the same settings, and the fixture is asked for again on each
 * call.
 */
import type { FastifyInstance } from 'fastify';
import { fixture } from '../lib/config';
import type { StandInContext } from '../lib/context';

/** The company's settings: general settings, menu configuration, app tour, app configuration. */
export function registerSettings(api: FastifyInstance, _ctx: StandInContext): void {
  api.get('/appmanager/settingsAlg', async () => fixture('settings/general.json'));
  api.get('/appmanager/settings', async () => fixture('settings/menu-configuration.json'));
  api.get('/appmanager/completeAppTour', async () => fixture('settings/complete-app-tour.json'));
  api.get('/appmanager/configuration', async () => fixture('settings/app-configuration.json'));
  api.get('/appmanager/getKachelmenueConfig', async () => fixture('settings/kachelmenue-config.json'));
}
