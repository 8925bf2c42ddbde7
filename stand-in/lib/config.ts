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
  | 'FELDWETTER'
  | 'MAPS';

export const PORTS: Record<OriginName, number> = JSON.parse(
  readFileSync(join(STAND_IN_DIR, 'ports.json'), 'utf8'),
);

export function originUrl(name: OriginName): string {
  return `http://${HOST}:${PORTS[name]}`;
}

/** The app's build settings are the stand-in's truth for keys and company id. */
export const APP_SETTINGS = { buildSettings, endpoints, environment };

const overrides = new Map<string, unknown>();

/** Reads a fixture file afresh, with any test override merged in. */
export function fixture<T = unknown>(name: string): T {
  const base = JSON.parse(readFileSync(join(FIXTURES_DIR, name), 'utf8')) as T;
  return overrides.has(name) ? (deepMerge(base, overrides.get(name)) as T) : base;
}

/** Test control: merge `patch` into a fixture until the next reset (null deletes a key). */
export function overrideFixture(name: string, patch: unknown): void {
  // Patches for one file add up: {a: 1} followed by {b: 2} is stored as {a: 1, b: 2}.
  overrides.set(name, overrides.has(name) ? deepMerge(overrides.get(name), patch) : patch);
}

export function clearFixtureOverrides(): void {
  overrides.clear();
}

function deepMerge(base: unknown, patch: unknown): unknown {
  // Arrays are not records, so an array in a patch replaces the old one whole.
  if (!isRecord(base) || !isRecord(patch)) return patch;
  // The copy keeps a stored override unchanged while keys are set or deleted.
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    if (v === null) delete out[k];
    else out[k] = k in out ? deepMerge(out[k], v) : v;
  }
  return out;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Up to eight hex digits: 0.5 gives "SI-8".
 */
export function newLogId(): string {
  return 'SI-' + Math.random().toString(16).slice(2, 10).toUpperCase();
}
