import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSettings, endpoints, environment } from '../../src/environments/environment';

export const STAND_IN_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');
export const FIXTURES_DIR = join(STAND_IN_DIR, 'fixtures');
export const HOST = '127.0.0.1';

export type OriginName =
  | 'APP'
  | 'API'
  | 'MICROSERVICE'
  | 'CDN'
  | 'IMAGES'
  | 'VELMARKCOM'
  | 'ZOPE'
  | 'PFLUGORA'
  | 'MINISHOP'
  | 'MASCHORA'
  | 'FELDWETTER';

export const PORTS: Record<OriginName, number> = JSON.parse(
  readFileSync(join(STAND_IN_DIR, 'ports.json'), 'utf8'),
);

export function originUrl(name: OriginName): string {
  return `http://${HOST}:${PORTS[name]}`;
}

/** The app's build settings are the stand-in's truth for keys and company id. */
export const APP_SETTINGS = { buildSettings, endpoints, environment };

/** Reads a fixture file afresh (a reset starts from the file again). */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, name), 'utf8')) as T;
}

export function newLogId(): string {
  return 'SI-' + Math.random().toString(16).slice(2, 10).toUpperCase();
}
