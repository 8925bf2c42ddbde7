/*
 * Checks buildPortalAddress against the real site table, with a small menu configuration and an
 * optional member. The cases cover each way an address comes about, the encoding of inserted
 * values and the empty result when one is missing or unusable. A last test compares the table's
 * keys with the links in the menu catalogue.
 */
import { AuthData } from '../../core/auth-data';
import { endpoints } from '../../core/env';
import { buildPortalAddress } from './portal-address';
import { siteConfig } from './site-config';

/**
 * 157 already has a query, so the tail is joined with "&"; 158 is no web address; 271 is empty;
 * 159, read by demo3, is absent. The last three all give "".
 */
const menu = {
  '157': { freitext: 'https://demo.example/seite?a=1' },
  '158': { freitext: 'javascript:alert(1)' },
  '271': { freitext: '' },
  '274': { freitext: 'Dünger & Saat' },
};
/**
 * The space, slash and question mark show the encoding: "a/b?c" must become a%2Fb%3Fc, or it would
 * split the path and start a query. The differing aid value shows which field an address takes.
 */
const member = AuthData.fromArray({ appL_Kdnr: '40 117', appL_Aid: '187', appL_kunden_md5: 'a/b?c', aid: '999' });
const ctx = (m: AuthData | null = null) => ({ aid: '187', menuConfiguration: menu, member: m });
const tail = 'pg_no_header=1&gildapp_aid=187';

describe('portal addresses', () => {
  it.each<[string, AuthData | null, string]>([
    ['faq', null, `${endpoints.ZOPE}/faq_html?${tail}`],
    ['maisbarometer', null, `${endpoints.VELMARKCOM}/pflanzen/maisbarometer?customLayoutConfigCode=noLayout&${tail}`],
    ['psmdb', null, `${endpoints.VELMARKCOM}/pflanzenschutzmittel/mobil?noheader=1&vlm_aid=187&${tail}`],
    [
      'pflugora',
      member,
      `${endpoints.PFLUGORA}/applogin/40%20117/187/a%2Fb%3Fc/ai_in_iframe?${tail}`,
    ],
    ['demo1', null, `https://demo.example/seite?a=1&${tail}`],
    ['demo2', null, ''],
    ['demo3', null, ''],
    ['minishopdyn2', null, ''],
    ['minishopdyn3', null, `${endpoints.MINISHOP_ARTIKELLISTE}/D%C3%BCnger%20%26%20Saat?${tail}`],
    ['minishop', null, `${endpoints.MINISHOP_ARTIKELLISTE}187?${tail}`],
    ['minishop', member, `${endpoints.MINISHOP_ARTIKELLISTE}187?aid=187&knr=40%20117&hash=a%2Fb%3Fc&${tail}`],
    ['maschinensuchen', null, `${endpoints.MASCHORA}standorte/de/velmark?${tail}`],
  ])('%s', (key, m, expected) => {
    expect(buildPortalAddress(siteConfig[key], ctx(m))).toBe(expected);
  });

  // buildPortalAddress writes into the record it is given, so the caller's object changes from 999
  // to 187.
  it('takes the app\'s company id into the member record of a login page', () => {
    const record = AuthData.fromArray({ aid: '999' });
    buildPortalAddress(siteConfig['pflugora'], ctx(record));
    expect(record.aid).toBe('187');
  });

  // The cast gets values past the type that the configuration may not hold. Only maschinensuchen
  // still yields an address, because its row has a default to fall back on.
  it('counts a configuration text that is not text as empty', () => {
    const odd = { '157': { freitext: 42 }, '271': { freitext: null } } as never;
    expect(buildPortalAddress(siteConfig['demo1'], { aid: '187', menuConfiguration: odd })).toBe('');
    expect(buildPortalAddress(siteConfig['minishopdyn2'], { aid: '187', menuConfiguration: odd })).toBe('');
    expect(buildPortalAddress(siteConfig['maschinensuchen'], { aid: '187', menuConfiguration: { '352': { freitext: 7 } } as never })).toBe(
      `${endpoints.MASCHORA}standorte/de/velmark?${tail}`,
    );
  });

  it('has every site key the catalogue links to, except the one it knows is missing', async () => {
    const { menuepunkteConfig } = await import('../../core/menuepunkte');
    const portalKeys = Object.values(menuepunkteConfig)
      .map((row) => row.link)
      .filter((link): link is string => !!link && link.startsWith('/iframes/iframe/'))
      .map((link) => link.slice('/iframes/iframe/'.length));
    // An exact list: a new link without a row fails, and so does adding the row for demo_getreide
    // without updating this line.
    expect(portalKeys.filter((k) => !siteConfig[k])).toEqual(['demo_getreide']);
  });
});
