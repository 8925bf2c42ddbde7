/*
 * Starts the whole set of local servers and hands back one handle to stop them. One context is
 * created first and given to the origins, so a login at one is known to the others. All origins
 * are built before the first port is opened, then they start listening one after another, with the
 * app host last. If a start fails, those already running are closed before the error goes on to
 * the caller.
 */
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { HOST, OriginName, PORTS, STAND_IN_DIR, originUrl } from './lib/config';
import { StandInContext } from './lib/context';
import { startStaticHost } from './lib/static-host';
import { buildApiOrigin } from './origins/api';
import { buildLoginOrigin } from './origins/login';
import { registerCdn, registerImages, registerVelmarkcom } from './origins/content';
import { buildSiteOrigin } from './origins/sites';
import { registerMaps } from './api/partner';
import { registerRegenradar } from './api/regenradar';
import { registerLinkBoxPrices, registerLinkBoxShop } from './origins/link-box-pages';

export interface StandInOptions {
  /** Folder of a production build to serve on the app port. */
  appDir?: string;
}

export interface StandIn {
  ctx: StandInContext;
  /**
   * Set only when appDir was given.
   */
  appUrl?: string;
  close(): Promise<void>;
}

/**
 * Offered to callers; startStandIn does not fall back to it, so without appDir no app host starts.
 */
export const DEFAULT_APP_DIR = join(STAND_IN_DIR, '..', 'dist', 'app', 'browser');

/** Starts every origin of the stand-in servers (and the app host when asked). */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const ctx = new StandInContext();
  // The last argument decides what a missing page gives: origins with a portal name answer with a
  // generated page, while CDN, FELDWETTER and MAPS answer 404.
  const origins: Array<[OriginName, FastifyInstance]> = [
    ['API', await buildApiOrigin(ctx)],
    ['MICROSERVICE', await buildLoginOrigin(ctx)],
    ['CDN', await buildSiteOrigin('CDN', 'cdn', ctx, registerCdn)],
    // Not a portal; its pages send the same messages, which the app must ignore.
    ['IMAGES', await buildSiteOrigin('IMAGES', 'images', ctx, registerImages, 'Bildarchiv')],
    ['VELMARKCOM', await buildSiteOrigin('VELMARKCOM', 'velmarkcom', ctx, (app) => registerVelmarkcom(app, ctx), 'Raiffeisen Lindenau Portal')],
    ['ZOPE', await buildSiteOrigin('ZOPE', 'zope', ctx, registerLinkBoxPrices, 'Preisportal mobil')],
    ['PFLUGORA', await buildSiteOrigin('PFLUGORA', 'pflugora', ctx, undefined, 'Pflugora Ackerschlagkartei')],
    ['MINISHOP', await buildSiteOrigin('MINISHOP', 'minishop', ctx, registerLinkBoxShop, 'Mini-Shop')],
    ['MASCHORA', await buildSiteOrigin('MASCHORA', 'maschora', ctx, undefined, 'Maschora Maschinenportal')],
    ['FELDWETTER', await buildSiteOrigin('FELDWETTER', 'feldwetter', ctx, registerRegenradar)],
    ['MAPS', await buildSiteOrigin('MAPS', 'maps', ctx, registerMaps)],
  ];
  const running: FastifyInstance[] = [];
  try {
    for (const [name, app] of origins) {
      await app.listen({ host: HOST, port: PORTS[name] });
      // Added only after listen has succeeded, so the list holds just servers that are really up.
      running.push(app);
    }
    let appUrl: string | undefined;
    if (options.appDir) {
      running.push(await startStaticHost(options.appDir, PORTS.APP));
      appUrl = originUrl('APP') + '/';
    }
    return {
      ctx,
      appUrl,
      close: async () => {
        await Promise.all(running.map((a) => a.close()));
      },
    };
  } catch (err) {
    // If the third port is taken, the first two servers are closed here; otherwise they would keep
    // their ports and block the next start.
    await Promise.all(running.map((a) => a.close()));
    throw err;
  }
}
