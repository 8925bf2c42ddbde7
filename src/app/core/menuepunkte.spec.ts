import { LEGACY_PAGE_PREFIX, getMenuepunkt, getMenuepunktLink, menuepunkteConfig } from './menuepunkte';
import { MenuepunkteService } from './menuepunkte.service';

describe('menu point catalogue', () => {
  it.each([
    [0, '/startseite', 'route'],
    [15, '/iframes/pflugoravorschalt', 'route'],
    [26, '/vorortpartner/vorortpartner/getreide', 'route'],
    [80, '/konto/login', 'route'],
    [153, '/herdora/viehpreise', 'route'],
    [213, '/krippora/archiv', 'route'],
    [241, '/kornora/ratgeber', 'route'],
    [350, '/vorortpartner/type/plz', 'route'],
    [353, '/extern/353', 'route'],
    [357, '/extern/357', 'route'],
    [362, '/extern/362', 'route'],
    [16, '/iframes/iframe/kpwzarchiv', 'portal'],
    [40, '/iframes/iframe/impressum', 'portal'],
    [128, '/iframes/iframe/demo_getreide', 'portal'],
    [246, '/iframes/iframe/erntebarometer_relaunch', 'portal'],
    [367, '/iframes/iframe/pflanzenschutzformular', 'portal'],
    [50, null, 'none'],
    [17, null, 'none'],
    [242, null, 'none'],
  ])('%d → %j (%s)', (id, link, kind) => {
    expect(menuepunkteConfig[id]).toEqual({ link, kind });
  });

  it('previous-generation pages have a link that matches no route', () => {
    for (const id of [20, 22, 23, 27, 29, 35, 90, 98, 133, 152, 154, 155, 165, 166, 167, 239, 266, 268]) {
      expect(menuepunkteConfig[id]).toEqual({ link: LEGACY_PAGE_PREFIX + id, kind: 'legacy' });
    }
  });

  it('has 103 rows with unique ids: 29 routes, 39 portal pages, 17 without link, 18 old pages', () => {
    const ids = Object.keys(menuepunkteConfig).map(Number);
    expect(ids).toHaveLength(103);
    expect(new Set(ids).size).toBe(103);
    const count = (kind: string) => Object.values(menuepunkteConfig).filter((r) => r.kind === kind).length;
    expect([count('route'), count('portal'), count('none'), count('legacy')]).toEqual([29, 39, 17, 18]);
    const links = Object.values(menuepunkteConfig).map((r) => r.link).filter((l) => l !== null);
    expect(new Set(links).size).toBe(links.length);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(menuepunkteConfig)).toBe(true);
    expect(Object.isFrozen(menuepunkteConfig[213])).toBe(true);
  });

  it('a lookup without a row yields nothing', () => {
    expect(getMenuepunkt(34)).toBeUndefined();
    expect(getMenuepunktLink(34)).toBeNull();
    expect(getMenuepunkt('constructor')).toBeUndefined();
    expect(getMenuepunkt(213.5)).toBeUndefined();
    expect(getMenuepunkt(null)).toBeUndefined();
    expect(getMenuepunktLink(50)).toBeNull();
    expect(getMenuepunktLink('213')).toBe('/krippora/archiv');
    expect(getMenuepunktLink(357)).toBe('/extern/357');
  });

  it('the service offers the same catalogue', () => {
    const service = new MenuepunkteService();
    expect(service.menuepunkteConfig).toBe(menuepunkteConfig);
    expect(service.get(241)?.link).toBe('/kornora/ratgeber');
  });
});
