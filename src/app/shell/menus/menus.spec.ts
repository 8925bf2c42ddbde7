/*
 * Checks the menus in two layers: the pure rules with tables of inputs, then the components and
 * the navigation service on Angular's TestBed. For the side menu, footer bar and division bar,
 * setup provides fakes whose state sits in one mutable Fakes object; a test changes that object,
 * or sends a new tab with emit, and runs change detection to see the effect. The account popover
 * and the navigation service get provider lists of their own. Catalogue links are not faked, so
 * expected paths such as '/favoriten' depend on the real catalogue rows.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { MenuController } from '@ionic-kit/providers/menu-controller';
import { PopoverController } from '@ionic-kit/providers/popover-controller';
import { NavController } from '@ionic/angular/common';
import { AppConfigService, ConfigListener } from '../../core/app-config.service';
import { MenuItem, TabConfig } from '../../core/app-config.models';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { HelperService } from '../../core/helper.service';
import { FooterMenuComponent } from './footer-menu.component';
import { kontoEntries } from './konto-entries';
import { KontoMenuComponent } from './konto-menu.component';
import { MenuItemComponent } from './menu-item.component';
import { MenuNavigationService } from './menu-navigation.service';
import {
  MenuLoginState,
  footerButtonMaxWidth,
  isDivisionBarInHeader,
  isMenuItemDisabled,
  menuIconUrl,
  menuTarget,
  routeExists,
  sortBySort,
} from './menu-rules';
import { SideMenuComponent } from './side-menu.component';
import { TabMenuComponent } from './tab-menu.component';
import { provideFakeHttp } from '../../../testing/fake-http';

describe('menu rules', () => {
  // Columns: case name, catalogue row present, level, login state, expected lock. A level given as
  // text goes through Number, so '1' acts like 1; 'x' and undefined both end as NaN, match no
  // level and stay locked.
  it.each<[string, boolean, unknown, MenuLoginState, boolean]>([
    ['no catalogue row', false, 0, 'full', true],
    ['open to everyone, logged out', true, 0, 'loggedOut', false],
    ['open to everyone as text', true, '0', 'guest', false],
    ['level 1, logged out', true, 1, 'loggedOut', true],
    ['level 1, guest', true, 1, 'guest', false],
    ['level 1, full member (guests only)', true, '1', 'full', true],
    ['level 2, guest', true, 2, 'guest', true],
    ['level 2, full member', true, 2, 'full', false],
    ['level 2, logged out', true, 2, 'loggedOut', true],
    ['unknown level', true, 3, 'full', true],
    ['no level at all', true, undefined, 'full', true],
    ['level that is no number', true, 'x', 'full', true],
  ])('%s → disabled %s', (_n, row, level, state, disabled) => {
    expect(isMenuItemDisabled(row, level, state)).toBe(disabled);
  });

  // The text '10' has to come after '3', which a comparison as strings would reverse. The two
  // entries without a usable number both get infinity as key; their difference is NaN, which sort
  // treats as equal, and as sorting is stable x stays before y.
  it('sorts by ascending sort, numbers given as text included, entries without one last in their order', () => {
    const items = [
      { name: 'c', sort: '10' },
      { name: 'x' },
      { name: 'a', sort: 2 },
      { name: 'y', sort: '' },
      { name: 'b', sort: '3' },
    ];
    expect(sortBySort(items).map((i) => i.name)).toEqual(['a', 'b', 'c', 'x', 'y']);
    expect(sortBySort(undefined)).toEqual([]);
  });

  // The third width is calculated with the same expression as in the rule, because the text of 100
  // / 3 must agree to the last digit.
  it.each([
    [4, '25%'],
    [1, '100%'],
    [3, 100 / 3 + '%'],
  ])('footer with %i tabs: buttons at most %s wide', (n, width) => {
    expect(footerButtonMaxWidth(n)).toBe(width);
  });

  // The value is compared as text, so the number 0 and '0' fall under the same exclusion.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [1, true],
    ['1', true],
  ])('division bar position %s: in the header %s', (value, inHeader) => {
    expect(isDivisionBarInHeader(value)).toBe(inHeader);
  });

  // One base ends with a slash and one does not; both must give exactly one slash before "apps".
  it('icon address: content server, company id, configuration id; odd ids stay inside the path', () => {
    expect(menuIconUrl('http://cdn.example/', '187', 303)).toBe('http://cdn.example/apps/vlm/icons/187/303.svg');
    // Encoding turns the slash into %2F and the question mark into %3F, so the id remains a single
    // path segment and starts no query.
    expect(menuIconUrl('http://cdn.example', '187', '../x?y')).toBe('http://cdn.example/apps/vlm/icons/187/..%2Fx%3Fy.svg');
  });

  // A path without a leading slash gets one. What counts as an address is decided by the scheme
  // pattern alone, so 'javascript:' is classed like 'https:' and is left to openURL to judge.
  it.each([
    ['/startseite', { kind: 'route', path: '/startseite' }],
    ['vorgaengerapp/20', { kind: 'route', path: '/vorgaengerapp/20' }],
    ['https://www.example.de/', { kind: 'address', url: 'https://www.example.de/' }],
    ['javascript:alert(1)', { kind: 'address', url: 'javascript:alert(1)' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('link %s', (link, target) => {
    expect(menuTarget(link)).toEqual(target);
  });

  // Combines a redirect, lazy rows, nested children and parameters. The loaders are never run:
  // routeExists merely looks whether loadChildren is set, so empty child lists are enough.
  const table: Routes = [
    { path: '', redirectTo: 'startseite', pathMatch: 'full' },
    { path: 'startseite', loadChildren: () => Promise.resolve([]) },
    { path: 'konto', children: [{ path: 'login', loadChildren: () => Promise.resolve([]) }] },
    { path: 'iframes', children: [{ path: 'iframe/:seite', loadChildren: () => Promise.resolve([]) }] },
    { path: 'kornora/:shop', loadChildren: () => Promise.resolve([]) },
    { path: 'krippora', loadChildren: () => Promise.resolve([]) },
  ];
  // '/' has no segments and is met by the redirect row. '/konto' fails because that row has
  // children but no component and its child needs one more segment. '/iframes/iframe' lacks the
  // parameter: the child row wants two segments and one is left. '/krippora/archiv' passes since a
  // lazy row accepts whatever follows it. The query of '/kornora/shop?x=1' is cut off before
  // matching.
  it.each([
    ['/', true],
    ['/startseite', true],
    ['/konto/login', true],
    ['/konto/profil', false],
    ['/konto', false],
    ['/iframes/iframe/faq', true],
    ['/iframes/iframe', false],
    ['/kornora/shop?x=1', true],
    ['/krippora/archiv', true],
    ['/favoriten', false],
    ['/vorgaengerapp/20', false],
  ])('route table can show %s: %s', (url, exists) => {
    expect(routeExists(table, url)).toBe(exists);
  });

  // The row also has a redirectTo; it must be refused as a wildcard before the redirect is looked
  // at.
  it('a catch-all row does not make every path exist', () => {
    expect(routeExists([{ path: '**', redirectTo: '' }], '/konto/profil')).toBe(false);
  });
});

describe('account popover entries', () => {
  const all = () => true;
  // Marks disabled entries with " (aus)", so that one comparison covers presence, order and lock.
  const labels = (s: Parameters<typeof kontoEntries>[0], has: (p: string) => boolean = all) =>
    kontoEntries(s, has).map((e) => e.label + (e.disabled ? ' (aus)' : ''));

  // The full member has pendingUnlockCode set on purpose: "Freischaltung" needs the guest flag as
  // well and must stay hidden.
  it.each([
    ['logged out', { loggedIn: false, guest: false, pendingUnlockCode: false, newsletter: false }, ['Login', 'Profil (aus)', 'Favoriten', 'Einstellungen']],
    ['full member', { loggedIn: true, guest: false, pendingUnlockCode: true, newsletter: false }, ['Profil', 'Favoriten', 'Einstellungen', 'Logout']],
    ['guest without letter', { loggedIn: true, guest: true, pendingUnlockCode: false, newsletter: false }, ['Profil', 'Favoriten', 'Einstellungen', 'Logout']],
    ['guest with a sent letter', { loggedIn: true, guest: true, pendingUnlockCode: true, newsletter: false }, ['Profil', 'Freischaltung', 'Favoriten', 'Einstellungen', 'Logout']],
    ['newsletter switched on', { loggedIn: false, guest: false, pendingUnlockCode: false, newsletter: true }, ['Login', 'Profil (aus)', 'Favoriten', 'Newsletter', 'Einstellungen']],
  ])('%s', (_n, state, expected) => {
    expect(labels(state)).toEqual(expected);
  });

  // "Newsletter" has no path and so skips the route check, while "Profil" and "Einstellungen" drop
  // out because `has` refuses their paths.
  it('leaves out entries whose screen the route table lacks', () => {
    const has = (p: string) => p === '/konto/login' || p === '/favoriten';
    expect(labels({ loggedIn: false, guest: false, pendingUnlockCode: false, newsletter: true }, has)).toEqual([
      'Login',
      'Favoriten',
      'Newsletter',
    ]);
  });
});

// --- components -----------------------------------------------------------

interface Fakes {
  /**
   * Listeners currently registered; emit calls them, and the clean-up test counts them.
   */
  listeners: ConfigListener[];
  /**
   * Handed to a listener as soon as it registers.
   */
  tab: TabConfig;
  currentTab: string;
  status: Set<number>;
  /**
   * Read at every loginState call, so a test can log in after rendering by assigning it and
   * running change detection.
   */
  state: MenuLoginState;
  /**
   * A signal like the service's own currentUrl, because the components call it as a function.
   */
  url: ReturnType<typeof signal<string>>;
  openAsRoot: ReturnType<typeof vi.fn>;
  changeTab: ReturnType<typeof vi.fn>;
  hasRoute: (path: string) => boolean;
}

/**
 * Builds the id-keyed maps of a server tab. Integer-like keys are enumerated in ascending order,
 * so items listed as 303, 50, 18 are read back as 18, 50, 303; a displayed order therefore has to
 * come from `sort`, not from the order in a test.
 */
function tabWith(menusItems: MenuItem[], footerTabs: MenuItem[] = []): TabConfig {
  const map = (items: MenuItem[]) => Object.fromEntries(items.map((i) => [String(i.id), i]));
  return {
    icon: null,
    name: 'Agrar',
    sort: 1,
    widgets: {},
    subWidgets: {},
    menusItems: map(menusItems),
    footerTabs: map(footerTabs),
    tileGroup: {},
  };
}

/**
 * Has to run before a component is created, since it configures the TestBed. The returned object
 * is the one the fakes read from, so later changes to it take effect.
 */
function setup(tab: TabConfig): Fakes {
  const fakes: Fakes = {
    listeners: [],
    tab,
    currentTab: '1',
    status: new Set([312]),
    state: 'loggedOut',
    url: signal('/startseite'),
    openAsRoot: vi.fn(async () => undefined),
    changeTab: vi.fn(async () => undefined),
    hasRoute: () => true,
  };
  const appConfig = {
    // Delivers the tab synchronously on registration, so the footer component already has its
    // buttons when its constructor ends.
    addListener: (l: ConfigListener) => {
      fakes.listeners.push(l);
      l(fakes.tab);
    },
    // The listener is found by identity: a component has to hand back the very function it
    // registered.
    removeListener: (l: ConfigListener) => fakes.listeners.splice(fakes.listeners.indexOf(l), 1),
    isStatusActive: (id: number) => fakes.status.has(id),
    // Pairs of division id and tab. There are two because the division bar is not shown for one.
    getAllTabs: async () =>
      [
        ['1', { ...tabWith([]), name: 'Agrar', icon: 'http://cdn.example/icons/sparte-agrar.svg' }],
        ['3', { ...tabWith([]), name: 'Vieh', icon: 'http://cdn.example/icons/sparte-vieh.svg' }],
      ] as Array<[string, TabConfig]>,
    getCurrentTab: () => fakes.currentTab,
    changeTab: fakes.changeTab,
  };
  // Replaces the whole navigation service, so tests see which link was requested without a router
  // moving.
  const navigation = {
    currentUrl: fakes.url,
    openAsRoot: fakes.openAsRoot,
    loginState: () => fakes.state,
    hasRoute: (p: string) => fakes.hasRoute(p),
    closeSideMenu: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppConfigService, useValue: appConfig },
      { provide: AppManagerService, useValue: { aid: '187' } },
      { provide: MenuNavigationService, useValue: navigation },
    ],
  });
  return fakes;
}

/**
 * The tab is stored before the listeners run, so that one registering later receives the same tab.
 */
function emit(fakes: Fakes, tab: TabConfig): void {
  fakes.tab = tab;
  fakes.listeners.forEach((l) => l(tab));
}

/**
 * Level 0 is the default, so an item with a catalogue row is open in every login state unless a
 * test says otherwise.
 */
const item = (id: number | string, name: string, sort: number, loginStatus = 0, children: MenuItem[] = []): MenuItem => ({
  id,
  name,
  sort,
  loginStatus,
  menuItems: Object.fromEntries(children.map((c) => [String(c.id), c])),
});

describe('side menu', () => {
  // The children's sort values run against their listed order, which makes the sorting of
  // sub-entries visible.
  const service = item(50, 'Service', 3, 0, [item(110, 'Kontakt', 2), item(21, 'Ansprechpartner', 1)]);
  // Each item stands for a case: 303 a plain link, 18 a heading, 213 locked below full login, 34
  // an id without catalogue row, 20 a link no route matches, and 999 a group whose own id has no
  // row.
  const tree = [
    item(303, 'Favoriten', 2),
    service,
    item(18, 'Mein Betrieb', 1),
    item(213, 'Futterbestellung', 4, 2),
    item(34, 'Unbekannt', 5),
    item(20, 'Alte Seite', 6),
    item(999, 'Gruppe ohne Zeile', 7, 0, [item(303, 'Favoriten', 1)]),
  ];

  function render() {
    const fakes = setup(tabWith(tree));
    const fixture = TestBed.createComponent(SideMenuComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { fakes, fixture, el };
  }

  it('shows the start item first, then the items by their sort; a row without link or children is a heading', () => {
    const { el } = render();
    const top = Array.from(el.querySelectorAll('.side-menu-list > app-menu-item')).map((e) => e.getAttribute('data-menu-id'));
    // Id 0 is not in the tree; the menu puts the start item in front by itself. The others follow
    // their sort values 1 to 7.
    expect(top).toEqual(['0', '18', '303', '50', '213', '34', '20', '999']);
    const heading = el.querySelector('app-menu-item[data-menu-id="18"] .menu-heading');
    expect(heading?.textContent?.trim()).toBe('Mein Betrieb');
    // A heading must not contain a tappable row.
    expect(el.querySelector('app-menu-item[data-menu-id="18"] ion-item')).toBeNull();
  });

  it('locks by login state and the catalogue; a group without catalogue row cannot be expanded', () => {
    const { el, fakes, fixture } = render();
    const disabled = (id: number) =>
      (el.querySelector(`.side-menu-list > app-menu-item[data-menu-id="${id}"] ion-item`) as HTMLIonItemElement).disabled;
    // 213 needs level 2 and nobody is logged in. 999 has level 0 but no catalogue row, and the row
    // check comes before the level.
    expect([disabled(0), disabled(303), disabled(213), disabled(20), disabled(999)]).toEqual([false, false, true, false, true]);
    // An id the catalogue lacks, without children, is shown as a heading.
    expect(el.querySelector('app-menu-item[data-menu-id="34"] .menu-heading')?.textContent?.trim()).toBe('Unbekannt');
    // The state is a plain field and notifies nobody; the detectChanges after it makes the
    // `disabled` getter run again.
    fakes.state = 'full';
    fixture.detectChanges();
    expect(disabled(213)).toBe(false);

    // Calls tap on the component itself, so the lock inside tap is tested and not the behaviour of
    // a disabled row.
    const group = fixture.debugElement.queryAll((d) => d.componentInstance instanceof MenuItemComponent)
      .map((d) => d.componentInstance as MenuItemComponent)
      .find((c) => c.menuItem.id === 999)!;
    group.tap();
    expect(group.showChildren).toBe(false);
  });

  it('expands sub-items (sorted, indented, without icons) and navigates leaves as the new root', () => {
    const { el, fakes, fixture } = render();
    const row = el.querySelector('.side-menu-list > app-menu-item[data-menu-id="50"] ion-item') as HTMLElement;
    // 'false' and not an absent attribute: the attribute is left off just for entries without
    // children.
    expect(row.closest('app-menu-item')?.getAttribute('aria-expanded')).toBe('false');
    row.click();
    fixture.detectChanges();
    // The first tap on a group expands it and must not navigate.
    expect(fakes.openAsRoot).not.toHaveBeenCalled();
    const sub = el.querySelector('app-menu-item[data-menu-id="50"] .submenu') as HTMLElement;
    // The parent has depth 0, so its indent is 40 * (0 + 1).
    expect(sub.style.paddingLeft).toBe('40px');
    expect(Array.from(sub.querySelectorAll('app-menu-item')).map((e) => e.textContent?.trim())).toEqual(['Ansprechpartner', 'Kontakt']);
    expect(sub.querySelector('app-icon-dynamic')).toBeNull();
    (sub.querySelector('app-menu-item[data-menu-id="110"] ion-item') as HTMLElement).click();
    expect(fakes.openAsRoot).toHaveBeenCalledWith('/sonstiges/kontakt');
  });

  it('a link to a page of the previous app generation is still followed (it simply matches no route)', () => {
    const { el, fakes } = render();
    (el.querySelector('.side-menu-list > app-menu-item[data-menu-id="20"] ion-item') as HTMLElement).click();
    // The entry hands the link over without asking the route table; what happens to an unmatched
    // path is settled in openAsRoot.
    expect(fakes.openAsRoot).toHaveBeenCalledWith('/vorgaengerapp/20');
  });

  it('marks the row whose link is the current address, and draws top-level icons from the content server', () => {
    const { el, fakes, fixture } = render();
    fakes.url.set('/favoriten');
    fixture.detectChanges();
    const fav = el.querySelector('.side-menu-list > app-menu-item[data-menu-id="303"] ion-item')!;
    expect(fav.classList.contains('active')).toBe(true);
    expect(el.querySelector('.side-menu-list > app-menu-item[data-menu-id="0"] ion-item')!.classList.contains('active')).toBe(false);
    const icon = el.querySelector('app-menu-item[data-menu-id="303"] app-icon-dynamic span') as HTMLElement;
    // Falls back to the raw style attribute where the style object offers no maskImage.
    expect(icon.style.maskImage || icon.getAttribute('style')).toContain('/apps/vlm/icons/187/303.svg');
  });

  it('rebuilds collapsed on every configuration change', () => {
    const { el, fakes, fixture } = render();
    (el.querySelector('.side-menu-list > app-menu-item[data-menu-id="50"] ion-item') as HTMLElement).click();
    fixture.detectChanges();
    expect(el.querySelector('.submenu')).not.toBeNull();
    // The tree's content is unchanged, yet the open group has to collapse: a newly built entry
    // starts with showChildren false.
    emit(fakes, tabWith(tree));
    fixture.detectChanges();
    expect(el.querySelector('.submenu')).toBeNull();
    // Replaces the eight rows by two, as the start item is added again in front of the single new
    // one.
    emit(fakes, tabWith([item(153, 'Viehpreise', 1)]));
    fixture.detectChanges();
    expect(Array.from(el.querySelectorAll('.side-menu-list > app-menu-item')).map((e) => e.textContent?.trim())).toEqual([
      'Startseite',
      'Viehpreise',
    ]);
  });

  it('hands the focus back to the menu button after a close it saw begin, not after a close the kit sends on its own', () => {
    const { fixture } = render();
    const host = document.createElement('div');
    host.id = 'menue-button';
    // The button sits in an open shadow root because focusMenuButton looks for it there, under the
    // element with this id.
    const button = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('button'));
    const menu = document.createElement('div');
    menu.id = 'menu';
    // Both elements must be attached to the document: a detached button cannot take the focus.
    document.body.append(host, menu);
    // Bubbles, so that a listener above the menu element receives the event too.
    const send = (name: string) => menu.dispatchEvent(new CustomEvent(name, { bubbles: true }));
    try {
      // A disabled menu, or one beside the page, reports a close without having opened.
      send('ionDidClose');
      expect(host.shadowRoot!.activeElement).toBeNull();
      // The pair of begin and end is what counts as a real close; the lone end event above must
      // leave the focus alone.
      send('ionWillClose');
      send('ionDidClose');
      expect(host.shadowRoot!.activeElement).toBe(button);
      // Takes the focus away again to show that the begin was used up: a second end event without
      // a new begin must not bring it back.
      button.blur();
      send('ionDidClose');
      expect(host.shadowRoot!.activeElement).toBeNull();
    } finally {
      // Runs even after a failed expectation, so the elements and the menu's listeners do not leak
      // into later tests.
      fixture.destroy();
      host.remove();
      menu.remove();
    }
  });

  it('stops listening when it ends', () => {
    const { fakes, fixture } = render();
    // One listener serves the whole menu; the entries do not register their own.
    expect(fakes.listeners).toHaveLength(1);
    fixture.destroy();
    expect(fakes.listeners).toHaveLength(0);
  });
});

describe('footer bar', () => {
  // Listed out of order, and 34 has no catalogue row. Four tabs make the expected width 25%.
  const tabs = [item(110, 'Kontakt', 4), item(96, 'Push', 1), item(303, 'Favoriten', 2), item(34, 'Unbekannt', 3)];

  function render(footer: MenuItem[]) {
    const fakes = setup(tabWith([], footer));
    const fixture = TestBed.createComponent(FooterMenuComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Queries again on every call, so the result reflects the latest change detection.
    const buttons = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.footer-button'));
    return { fakes, fixture, el, buttons };
  }

  it('a start button, then the tabs by sort; each at most 100/n % wide; labels only with status 312', () => {
    const { buttons, fakes, fixture } = render(tabs);
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['Startseite', 'Push', 'Favoriten', 'Unbekannt', 'Kontakt']);
    // The start button carries the same limit, although it is not part of the count.
    expect(buttons().every((b) => b.style.maxWidth === '25%')).toBe(true);
    // Without status 312 the visible text goes, but the aria-label must still name each button.
    fakes.status.clear();
    fixture.detectChanges();
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['', '', '', '', '']);
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['Startseite', 'Push', 'Favoriten', 'Unbekannt', 'Kontakt']);
  });

  it('no footer tabs: no bar at all, not even the start button', () => {
    const { el } = render([]);
    // An empty tab map gives an empty button list, and then the bar element itself is not drawn.
    expect(el.querySelector('.footer-menu')).toBeNull();
  });

  it('navigates to the catalogue link as the new root; an id without row does nothing', () => {
    const { buttons, fakes } = render(tabs);
    // Index 2 is "Favoriten", after "Startseite" and "Push"; index 3 is "Unbekannt", whose link is
    // null. The count therefore stays at one after the second click.
    buttons()[2].click();
    expect(fakes.openAsRoot).toHaveBeenCalledWith('/favoriten');
    buttons()[3].click();
    expect(fakes.openAsRoot).toHaveBeenCalledTimes(1);
  });

  it('marks the button whose link is the current address', () => {
    const { buttons, fakes, fixture } = render(tabs);
    // setup starts at '/startseite', the link of the start button with id 0.
    expect(buttons().map((b) => b.classList.contains('active'))).toEqual([true, false, false, false, false]);
    fakes.url.set('/push/pusharchiv');
    fixture.detectChanges();
    expect(buttons().map((b) => b.classList.contains('active'))).toEqual([false, true, false, false, false]);
  });
});

describe('division bar', () => {
  async function render() {
    const fakes = setup(tabWith([]));
    const fixture = TestBed.createComponent(TabMenuComponent);
    fixture.detectChanges();
    // getAllTabs answers with a promise: the first detectChanges starts the component, and the
    // second draws the tabs once they have arrived.
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { fakes, fixture, el };
  }

  it('one tab per division, the current one selected; a tap changes the division and opens the start page', async () => {
    const { el, fakes, fixture } = await render();
    const tabs = () => Array.from(el.querySelectorAll<HTMLButtonElement>('[role="tab"]'));
    expect(tabs().map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])).toEqual([
      ['Agrar', 'true'],
      ['Vieh', 'false'],
    ]);
    tabs()[1].click();
    expect(fakes.changeTab).toHaveBeenCalledWith('3');
    expect(fakes.openAsRoot).toHaveBeenCalledWith('/');
    // The fake changeTab just records the call, so the test has to move the current division
    // itself.
    fakes.currentTab = '3';
    fixture.detectChanges();
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });

  it('is not shown for a single division', async () => {
    const fakes = setup(tabWith([]));
    const appConfig = TestBed.inject(AppConfigService) as unknown as { getAllTabs: () => Promise<unknown> };
    // Swapped before the component is created, so that its first request already gets the single
    // division.
    appConfig.getAllTabs = async () => [['1', tabWith([])]];
    const fixture = TestBed.createComponent(TabMenuComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.tab-menu')).toBeNull();
    expect(fakes.changeTab).not.toHaveBeenCalled();
  });
});

describe('account popover', () => {
  function configWithStatus(newsletter: boolean) {
    return {
      addListener: (l: ConfigListener) => l(tabWith([])),
      removeListener: () => undefined,
      // Status 320 switches the newsletter on; any other status stays off here.
      isStatusActive: (id: number) => newsletter && id === 320,
    };
  }

  // `auth` overrides the logged-out defaults. The default routes lack '/konto/einstellungen' and
  // '/konto/logout', so those two entries do not appear in these tests.
  function render(
    auth: Partial<Record<string, unknown>>,
    routes: string[] = ['/konto/login', '/favoriten', '/konto/profil'],
    newsletter = false,
  ) {
    const router = { navigateByUrl: vi.fn(async () => true) };
    const popover = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: {
            isAuthenticated: () => false,
            isAuthenticatedGast: () => false,
            hasPendingUnlockCode: () => false,
            authData: null,
            waitForAuthData: async () => null,
            ...auth,
          },
        },
        { provide: Router, useValue: router },
        { provide: PopoverController, useValue: popover },
        { provide: MenuNavigationService, useValue: { hasRoute: (p: string) => routes.includes(p) } },
        { provide: AppConfigService, useValue: configWithStatus(newsletter) },
        { provide: HelperService, useValue: { openURL: vi.fn(), checkMailRFC822: () => true } },
        ...provideFakeHttp(),
      ],
    });
    const fixture = TestBed.createComponent(KontoMenuComponent);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, router, popover };
  }

  it('signed in: the member name as heading; an entry navigates, then the popover closes', async () => {
    const { el, router, popover } = render({
      isAuthenticated: () => true,
      authData: { name: 'Hofmann' },
    });
    expect(el.querySelector('ion-list-header')?.textContent?.trim()).toBe('Hofmann');
    expect(Array.from(el.querySelectorAll('ion-item')).map((i) => i.textContent?.trim())).toEqual(['Profil', 'Favoriten']);
    const order: string[] = [];
    // push returns the new length, so the comparison yields true, the value a successful
    // navigation resolves to. Both mocks write into one array, which makes their order testable.
    router.navigateByUrl.mockImplementation(async () => order.push('navigated') > 0);
    popover.dismiss.mockImplementation(async () => order.push('closed') > 0);
    (el.querySelector('ion-item[data-entry="favoriten"]') as HTMLElement).click();
    // open is still running after the click returns, as it awaits the navigation before it closes
    // the popover.
    await vi.waitFor(() => expect(order).toEqual(['navigated', 'closed']));
    expect(router.navigateByUrl).toHaveBeenCalledWith('/favoriten');
  });

  it('with the newsletter switched on, "Newsletter" opens the popover\'s own sheet, also after it was closed', async () => {
    localStorage.setItem('newsletter', '1');
    const { el, fixture, router, popover } = render({}, ['/konto/login'], true);
    const entry = el.querySelector('ion-item[data-entry="newsletter"]') as HTMLElement;
    expect(entry.textContent?.trim()).toBe('Newsletter');
    const sheet = fixture.componentInstance.newsletter!;
    entry.click();
    await vi.waitFor(() => expect(sheet.isOpen).toBe(true));
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // The sheet is part of the popover's view, so closing the popover would take the sheet with
    // it.
    expect(popover.dismiss).not.toHaveBeenCalled();
  });

  it('logged out: no heading, "Login" and a disabled "Profil" that does nothing', async () => {
    const { el, router } = render({});
    expect(el.querySelector('ion-list-header')).toBeNull();
    const profil = el.querySelector('ion-item[data-entry="profil"]') as HTMLIonItemElement;
    expect(profil.disabled).toBe(true);
    profil.click();
    // open calls navigateByUrl before its first await, so a wrong navigation would already be
    // recorded by now.
    await Promise.resolve();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});

describe('menu navigation', () => {
  // `navigate` decides how the navigation ends. AuthService can be an empty object because
  // openAsRoot never asks for the login state.
  function make(navigate: () => Promise<boolean>) {
    const nav = { navigateRoot: vi.fn(navigate) };
    const menu = { close: vi.fn(async () => true) };
    const helper = { openURL: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: HelperService, useValue: helper },
        { provide: AuthService, useValue: {} },
      ],
    });
    return { service: TestBed.inject(MenuNavigationService), nav, menu, helper };
  }

  it('closes the side menu and navigates to the path as the new root', async () => {
    const { service, nav, menu } = make(async () => true);
    await service.openAsRoot('/favoriten');
    expect(menu.close).toHaveBeenCalledWith('menu');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/favoriten');
  });

  it('a path that matches no route fails quietly; the screen stays', async () => {
    // Throwing in an async function gives a rejected promise, as the router does for an unmatched
    // path.
    const { service } = make(async () => {
      throw new Error('Cannot match any routes');
    });
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection has to be caught inside openAsRoot, since the menus call it with `void` and
    // would leave it unhandled.
    await expect(service.openAsRoot('/vorgaengerapp/20')).resolves.toBeUndefined();
  });

  it('an address with a scheme goes to openURL, which decides whether it may be opened', async () => {
    const { service, nav, helper } = make(async () => true);
    await service.openAsRoot('https://www.raiffeisen-lindenau.example/');
    expect(helper.openURL).toHaveBeenCalledWith('https://www.raiffeisen-lindenau.example/');
    // An address ends with openURL; it must not be tried as a route as well.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
