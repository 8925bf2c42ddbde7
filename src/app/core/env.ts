import { buildSettings, endpoints, environment, EndpointKey } from '../../environments/environment';

export { buildSettings, endpoints, environment };
export type { EndpointKey };

/**
 * A build made with company id "0" serves several cooperatives from
 * company-specific hosts ("187.app.example"): the id is then the host name's
 * leading digits. Without leading digits the setting stays as it is.
 */
export function resolveCompanyId(setting: string, hostname: string): string {
  if (setting !== '0') return setting;
  const digits = /^\d+/.exec(hostname ?? '');
  return digits ? digits[0] : setting;
}

let settledAid: string | undefined;

/** The company id of this run, settled once on first read. */
export function companyId(): string {
  if (settledAid === undefined) {
    const host = typeof location !== 'undefined' ? location.hostname : '';
    settledAid = resolveCompanyId(environment.aid, host);
  }
  return settledAid;
}

/** Live stage: tracking on, no response bodies in the log. */
export function isLiveStage(): boolean {
  return environment.umgebung === 1;
}

/** Log detail that may carry member data or answer bodies: left out on the live stage. */
export function logDetail(...values: unknown[]): unknown[] {
  return isLiveStage() ? [] : values;
}

export function endpoint(key: EndpointKey): string {
  return endpoints[key];
}
