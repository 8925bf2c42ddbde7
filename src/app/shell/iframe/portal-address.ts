import { AuthData, AUTH_DATA_FIELDS } from '../../core/auth-data';
import { MenuConfigurationEntry } from '../../core/appmanager.models';
import { endpoints } from '../../core/env';
import { IframeUrlType, SiteRow } from './site-config';

export interface PortalAddressContext {
  aid: string;
  menuConfiguration: Record<string, MenuConfigurationEntry>;
  /** The member record, when the row needs a login and one is there. */
  member?: AuthData | null;
}

const BASES: Partial<Record<IframeUrlType, string>> = {
  [IframeUrlType.zope]: endpoints.ZOPE,
  [IframeUrlType.velmarkcom]: endpoints.VELMARKCOM,
  [IframeUrlType.velmarkcom_app]: endpoints.VELMARKCOM_APP,
};

/**
 * The portal address of a site row, before the member data is appended;
 * "" when it cannot be built. Values placed into the address are encoded.
 */
export function buildPortalAddress(row: SiteRow, ctx: PortalAddressContext): string {
  let address: string;
  const base = row.urlType !== undefined ? BASES[row.urlType] : undefined;
  if (base !== undefined) {
    address = base + (row.url ?? '');
  } else if (row.urlType === IframeUrlType.demomenupunkt) {
    const text = freitext(ctx, row.demoUrlId);
    // A whole address from the server is only taken when it is a web address.
    address = /^https?:\/\//i.test(text.trim()) ? text.trim() : '';
  } else {
    address = row.url ?? '';
  }

  if (row.urlType === IframeUrlType.fullurl_replaceplaceholders && row.loginNeeded && ctx.member) {
    ctx.member.aid = ctx.aid;
    for (const field of AUTH_DATA_FIELDS) {
      const value = ctx.member[field];
      address = address.replace('{{' + field + '}}', encodeURIComponent(value == null ? '' : String(value)));
    }
  }
  address = address.split('{{aid}}').join(encodeURIComponent(ctx.aid));

  const placeholder = /\{\{appstatus_([^}]*)\}\}/.exec(address);
  if (placeholder) {
    const text = freitext(ctx, placeholder[1]);
    const value = text !== '' ? text : (row.default ?? '');
    address = value !== '' ? address.replace(placeholder[0], encodeURIComponent(value)) : '';
  }
  if (!address) return '';

  if (row.minishopAuth && ctx.member) {
    const m = ctx.member;
    address +=
      '?aid=' + enc(m.appL_Aid) + '&knr=' + enc(m.appL_Kdnr) + '&hash=' + enc(m.appL_kunden_md5);
  }
  address += (address.includes('?') ? '&' : '?') + 'pg_no_header=1&gildapp_aid=' + encodeURIComponent(ctx.aid);
  return address;
}

/** A configuration entry's `freitext`; anything that is not text counts as empty. */
function freitext(ctx: PortalAddressContext, id: unknown): string {
  const text = ctx.menuConfiguration?.[String(id)]?.freitext;
  return typeof text === 'string' ? text : '';
}

function enc(value: unknown): string {
  return encodeURIComponent(value == null ? '' : String(value));
}
