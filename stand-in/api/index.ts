import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../lib/context';
import { registerSettings } from './settings';
import { registerDevice } from './device';
import { registerPushArchiv } from './pusharchiv';
import { registerFavoriten } from './favoriten';
import { registerWetter } from './wetter';
import { registerFreischaltung } from './freischaltung';
import { registerNews } from './news';
import { registerPartner } from './partner';
import { registerKornora } from './kornora';
import { registerNewsArchiv } from './news-archiv';
import { registerCommunity } from './community';
import { registerHerdora } from './herdora';
import { registerTermine } from './termine';
import { registerKonto } from './konto';
import { registerLinkBoxes } from './link-boxes';
import { registerContentBoxes } from './content-boxes';

/** Every family of app API paths registers here. */
export function registerAppApi(api: FastifyInstance, ctx: StandInContext): void {
  registerSettings(api, ctx);
  registerDevice(api, ctx);
  registerPushArchiv(api, ctx);
  registerFavoriten(api, ctx);
  registerWetter(api, ctx);
  registerFreischaltung(api, ctx);
  registerNews(api, ctx);
  registerPartner(api, ctx);
  registerKornora(api, ctx);
  registerNewsArchiv(api, ctx);
  registerCommunity(api, ctx);
  registerHerdora(api, ctx);
  registerTermine(api, ctx);
  registerKonto(api, ctx);
  registerLinkBoxes(api, ctx);
  registerContentBoxes(api, ctx);
}
