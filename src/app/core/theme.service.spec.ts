/*
 * Checks how ThemeService turns colour, header and badge settings into style elements, and how
 * cached copies of those blocks are applied again. Tests build the service over an in-memory
 * store, call it, then read the outcome from document.head, from the JSON text in the store and
 * from the silenced console. The head is shared between tests, so a leftover fresh block would
 * upset both the counts and the place where cached blocks go in. The ordering test holds back
 * store reads, so that fresh blocks are written while a cache load is still waiting.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryPreferences, fakeNativeProviders } from '../../testing/fakes';
import { HelperService } from './helper.service';
import { PreferencesAdapter } from './native/preferences.adapter';
import { THEME_DEFAULTS, ThemeService, normalizeHex, normalizeSize } from './theme.service';

/** The colour-variable block for primary 004c2b (secondary and tertiary darkened by 0.2 and 0.4). */
const SAMPLE_BLOCK = `:root {
  --ion-color-base: #f4f5f8;
  --ion-color-contrast: #3e3e3e;
  --ion-background-color: #ffffff;
  --ion-text-color: #3e3e3e;
  --ion-text-color-rgb: 62,62,62;
  --ion-toolbar-background: #004c2b;
  --ion-toolbar-color: #ffffff;
  --ion-item-background: #ffffff;
  --ion-item-color: #3e3e3e;
  --ion-color-primary: #004c2b;
  --ion-color-primary-rgb: 0,76,43;
  --ion-color-primary-contrast: #ffffff;
  --ion-color-primary-contrast-rgb: 255,255,255;
  --ion-color-primary-shade: #004427;
  --ion-color-primary-tint: #00542F;
  --ion-color-secondary: #003D22;
  --ion-color-secondary-rgb: 0,61,34;
  --ion-color-secondary-contrast: #ffffff;
  --ion-color-secondary-contrast-rgb: 255,255,255;
  --ion-color-secondary-shade: #00371F;
  --ion-color-secondary-tint: #004325;
  --ion-color-tertiary: #002E1A;
  --ion-color-tertiary-rgb: 0,46,26;
  --ion-color-tertiary-contrast: #ffffff;
  --ion-color-tertiary-contrast-rgb: 255,255,255;
  --ion-color-tertiary-shade: #002917;
  --ion-color-tertiary-tint: #00331D;
  --ion-color-success: #339A00;
  --ion-color-success-rgb: 51,154,0;
  --ion-color-success-contrast: #ffffff;
  --ion-color-success-contrast-rgb: 255,255,255;
  --ion-color-success-shade: #2E8B00;
  --ion-color-success-tint: #38A900;
  --ion-color-warning: #F08006;
  --ion-color-warning-rgb: 240,128,6;
  --ion-color-warning-contrast: #3e3e3e;
  --ion-color-warning-contrast-rgb: 62,62,62;
  --ion-color-warning-shade: #D87305;
  --ion-color-warning-tint: #F98C15;
  --ion-color-danger: #A80000;
  --ion-color-danger-rgb: 168,0,0;
  --ion-color-danger-contrast: #ffffff;
  --ion-color-danger-contrast-rgb: 255,255,255;
  --ion-color-danger-shade: #970000;
  --ion-color-danger-tint: #B90000;
  --ion-color-dark: #3e3e3e;
  --ion-color-dark-rgb: 62,62,62;
  --ion-color-dark-contrast: #ffffff;
  --ion-color-dark-contrast-rgb: 255,255,255;
  --ion-color-dark-shade: #383838;
  --ion-color-dark-tint: #444444;
  --ion-color-medium: #d6d6d6;
  --ion-color-medium-rgb: 214,214,214;
  --ion-color-medium-contrast: #3e3e3e;
  --ion-color-medium-contrast-rgb: 62,62,62;
  --ion-color-medium-shade: #C1C1C1;
  --ion-color-medium-tint: #EBEBEB;
  --ion-color-light: #f4f5f8;
  --ion-color-light-rgb: 244,245,248;
  --ion-color-light-contrast: #3e3e3e;
  --ion-color-light-contrast-rgb: 62,62,62;
  --ion-color-light-shade: #D6DAE5;
  --ion-color-light-tint: #FFFFFF;
  --swiper-theme-color: #004c2b;
}`;

/**
 * Secondary and tertiary are the primary's channels times 0.8 and 0.6: 76 and 43 give 61 and 34
 * (3D, 22), then 46 and 26 (2E, 1A). The six colours left out here come from the defaults.
 */
const SAMPLE_COLOURS = { primary: '#004c2b', primaryContrast: '#ffffff', secondary: '#003D22', tertiary: '#002E1A' };

/** The header block for sample settings. */
const SAMPLE_HEADER = `.vlm-header ion-toolbar {
  --background: #004c2b;
  --background: -moz-linear-gradient(top, #004c2b 0%, #00331d 100%);
  --background: -webkit-linear-gradient(top, #004c2b 0%, #00331d 100%);
  --background: linear-gradient(to bottom, #004c2b 0%, #00331d 100%);
  --color: #ffffff;
}
.header-title span {
  font-size: 18px;
}`;

/** Preferences whose reads wait until the test opens the gate. */
class GatedPreferences extends MemoryPreferences {
  /**
   * Has to stand before the gate field: where class fields are defined in order, a later
   * declaration would reset it to undefined after the promise had assigned it.
   */
  private open!: () => void;
  /**
   * A promise executor runs at once, so the resolver is already stored when the constructor
   * returns and release() can be called at any time.
   */
  private readonly gate = new Promise<void>((r) => (this.open = r));
  gated = true;
  /**
   * Only get is held back; writes go straight through, so a test can await setTheme while a cache
   * load is stuck here.
   */
  override async get(key: string) {
    if (this.gated) await this.gate;
    return super.get(key);
  }
  /**
   * Clears the flag before resolving, so waiting reads resume and later ones skip the gate. The
   * promise settles once, so an opened gate cannot be closed again.
   */
  release() {
    this.gated = false;
    this.open();
  }
}

describe('ThemeService', () => {
  // Builds the service over the given store. Call it once per test, because TestBed refuses new
  // configuration after the first inject. The store and helper providers come after the spread
  // fakes, since the last provider for a token wins. The console spies keep expected log lines out
  // of the test output and let tests count them.
  function withPrefs(prefs: MemoryPreferences) {
    const fakes = fakeNativeProviders();
    const helper = { setStatusbarColor: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: PreferencesAdapter, useValue: prefs },
        { provide: HelperService, useValue: helper },
      ],
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return { helper, prefs, log, warn, theme: TestBed.inject(ThemeService) };
  }

  /** The theme style elements in the head, as "source:block". */
  const themeStyles = () =>
    Array.from(document.head.querySelectorAll('style[data-theme-block]')).map(
      (s) => s.getAttribute('data-theme-source') + ':' + s.getAttribute('data-theme-block'),
    );
  // Joins the arguments of each call, because the service passes its tag, text and values
  // separately and a search for one phrase should not depend on that split.
  const logged = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c.join(' ')).join('\n');

  // The service only ever appends or inserts style elements and never removes one, so they have to
  // be cleared here. The node list is static, which makes removing elements while looping over it
  // fine.
  afterEach(() => {
    vi.restoreAllMocks();
    document.head.querySelectorAll('style').forEach((s) => s.remove());
  });

  it('has the default colours', () => {
    expect(THEME_DEFAULTS).toEqual({
      primary: '#3880ff',
      primaryContrast: '#ffffff',
      secondary: '#0cd1e8',
      tertiary: '#7044ff',
      success: '#339A00',
      warning: '#F08006',
      danger: '#A80000',
      dark: '#3e3e3e',
      medium: '#d6d6d6',
      light: '#f4f5f8',
    });
    // toBe asks for the same frozen object, not merely an equal copy.
    expect(withPrefs(new MemoryPreferences()).theme.defaults).toBe(THEME_DEFAULTS);
  });

  describe('contrast', () => {
    // The last two rows leave out the "#" and one uses a capital digit, so both spellings have to
    // work. The mid blue 3880ff counts as dark and gets white.
    it.each([
      ['#ffffff', '#3e3e3e'],
      ['#000000', '#ffffff'],
      ['#3880ff', '#ffffff'],
      ['#f4f5f8', '#3e3e3e'],
      ['ffff00', '#3e3e3e'],
      ['004C2B', '#ffffff'],
    ])('%s → %s', async (colour, expected) => {
      const { theme } = withPrefs(new MemoryPreferences());
      expect(await theme.contrast(colour)).toBe(expected);
    });
  });

  describe('toRGB', () => {
    // Each pair of digits becomes one decimal channel: 38, 80 and ff are 56, 128 and 255. Case and
    // a missing "#" make no difference.
    it.each([
      ['#3880ff', '56,128,255'],
      ['3880FF', '56,128,255'],
      ['#000000', '0,0,0'],
      ['ffffff', '255,255,255'],
    ])('%s → %s', (colour, rgb) => {
      const { theme } = withPrefs(new MemoryPreferences());
      expect(theme.toRGB(colour)).toBe(rgb);
    });

    // The pattern is anchored at both ends, so three-digit shorthand fails, and so does a good
    // colour with text after it.
    it.each([['#fff'], ['zzzzzz'], [''], ['#3880ff;x']])('%j is not a colour: null with a log line', (colour) => {
      const { theme, warn } = withPrefs(new MemoryPreferences());
      expect(theme.toRGB(colour)).toBeNull();
      expect(warn.mock.calls[0][0]).toBe('[ThemeService]');
    });
  });

  it('themeGenerator writes the whole colour-variable block for a sample', async () => {
    const { theme } = withPrefs(new MemoryPreferences());
    // Comparing the full text also pins the order of the lines, the indentation and the letter
    // case: given and default colours keep their own case, such as 004c2b and 339A00.
    expect(await theme.themeGenerator(SAMPLE_COLOURS)).toBe(SAMPLE_BLOCK);
  });

  it('themeGenerator keeps the given primary contrast but takes the contrast rgb of the computed one', async () => {
    const { theme } = withPrefs(new MemoryPreferences());
    // Yellow is light, so its computed contrast is 3e3e3e, and 3e is 62. The rgb and toolbar lines
    // therefore show 62,62,62 and #3e3e3e, while the given black appears only in the contrast
    // line.
    const css = await theme.themeGenerator({ primary: '#ffff00', primaryContrast: '#000000' });
    expect(css).toContain('--ion-color-primary-contrast: #000000;');
    expect(css).toContain('--ion-color-primary-contrast-rgb: 62,62,62;');
    expect(css).toContain('--ion-toolbar-color: #3e3e3e;');
    expect(css).toContain('--ion-color-secondary: #0cd1e8;'); // default
  });

  it('setTheme writes the block, caches it as "customtheme" and colours the status bar', async () => {
    const { theme, prefs, helper, log } = withPrefs(new MemoryPreferences());
    // setTheme awaits the cache write and then the status bar call, so both can be checked right
    // afterwards without further waiting.
    await theme.setTheme(SAMPLE_COLOURS);
    const styles = document.head.querySelectorAll('style[data-theme-block="customtheme"]');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toBe(SAMPLE_BLOCK);
    // The store holds JSON text, so the block has to be parsed before it is compared.
    expect(JSON.parse(prefs.values.get('csscache_customtheme')!)).toBe(SAMPLE_BLOCK);
    expect(helper.setStatusbarColor).toHaveBeenCalledWith('#004c2b');
    expect(log).toHaveBeenCalledWith('[ThemeService]', 'Cache Inline-CSS: customtheme');
  });

  it('setVlmCustomTheme: sample settings give the gradient, white text and 18-pixel titles', async () => {
    const { theme, prefs } = withPrefs(new MemoryPreferences());
    // The colours arrive without "#", and normalizeHex adds it before they reach the gradient
    // lines.
    await theme.setVlmCustomTheme({
      header_verlauf_top: '004c2b',
      header_verlauf_bottom: '00331d',
      header_schriftfarbe: 'ffffff',
      header_schriftgroesse: 18,
    });
    const style = document.head.querySelector('style[data-theme-block="customvlmcss"]')!;
    expect(style.textContent).toBe(SAMPLE_HEADER);
    expect(JSON.parse(prefs.values.get('csscache_customvlmcss')!)).toBe(SAMPLE_HEADER);
    // the size may come as text too
    expect(theme.vlmHeaderCss({ ...{ header_verlauf_top: '004c2b', header_verlauf_bottom: '00331d', header_schriftfarbe: 'ffffff' }, header_schriftgroesse: '18' })).toBe(SAMPLE_HEADER);
  });

  it('setOtherThemeVariables with ff0000 sets --gesehen-badge-color to #ff0000', async () => {
    const { theme, prefs } = withPrefs(new MemoryPreferences());
    await theme.setOtherThemeVariables({ gesehen_badge_color: 'ff0000' });
    const css = document.head.querySelector('style[data-theme-block="customothercss"]')!.textContent;
    // The block is compared exactly, so the "#" must be added once and nothing else may enter the
    // rule.
    expect(css).toBe(':root {\n  --gesehen-badge-color: #ff0000;\n}');
    expect(prefs.values.has('csscache_customothercss')).toBe(true);
  });

  describe('malformed values fall back to the defaults with a log line', () => {
    it('theme colours', async () => {
      const { theme, warn } = withPrefs(new MemoryPreferences());
      // Four ways to be malformed: no hexadecimal digits, a colour name, five digits, and six good
      // digits followed by more CSS. The last one shares its digits with the tertiary default, so
      // only the check for "display" proves that the tail was dropped.
      const css = await theme.themeGenerator({
        primary: '#undefined',
        primaryContrast: 'red',
        secondary: '#12345',
        tertiary: '7044ff; } body { display: none',
      });
      expect(css).toContain('--ion-color-primary: #3880ff;');
      expect(css).toContain('--ion-color-primary-contrast: #ffffff;');
      expect(css).toContain('--ion-color-secondary: #0cd1e8;');
      expect(css).toContain('--ion-color-tertiary: #7044ff;');
      expect(css).not.toContain('display');
      // One warning for each rejected colour. The later toRGB calls see only resolved colours, so
      // they add none.
      expect(warn).toHaveBeenCalledTimes(4);
      expect(warn.mock.calls.every((c) => c[0] === '[ThemeService]')).toBe(true);
      expect(logged(warn)).toContain('primary "#undefined"');
    });

    it('missing colours take the defaults silently', async () => {
      const { theme, warn } = withPrefs(new MemoryPreferences());
      // resolveColors skips undefined and null before it validates, so no warning is due. Header
      // fields differ: settingColor warns about a missing value as well.
      expect(await theme.themeGenerator({})).toContain('--ion-color-primary: #3880ff;');
      expect(warn).not.toHaveBeenCalled();
    });

    it('header settings', () => {
      const { theme, warn } = withPrefs(new MemoryPreferences());
      // The top colour falls back to the default primary, and the missing bottom colour then takes
      // that resolved top, which is why both gradient stops read 3880ff.
      const css = theme.vlmHeaderCss({
        header_verlauf_top: '004c2b;}*{display:none',
        header_verlauf_bottom: undefined,
        header_schriftfarbe: 'weiss',
        header_schriftgroesse: '18px; color: red',
      });
      expect(css).toContain('linear-gradient(to bottom, #3880ff 0%, #3880ff 100%)');
      expect(css).toContain('--color: #ffffff;');
      // A rejected size drops the whole title rule instead of writing a default size.
      expect(css).not.toContain('font-size');
      expect(css).not.toContain('display');
      expect(css).not.toContain('red');
      // Top, bottom, text colour and size warn once each; the undefined bottom colour counts too.
      expect(warn).toHaveBeenCalledTimes(4);
      expect(logged(warn)).toContain('header_schriftgroesse');
    });

    it('a missing bottom colour takes the top colour', () => {
      const { theme } = withPrefs(new MemoryPreferences());
      // The bottom colour repeats the resolved top, 004c2b, not the default primary.
      const css = theme.vlmHeaderCss({ header_verlauf_top: '#004c2b', header_schriftfarbe: 'ffffff', header_schriftgroesse: 20 });
      expect(css).toContain('linear-gradient(to bottom, #004c2b 0%, #004c2b 100%)');
      expect(css).toContain('font-size: 20px;');
    });

    it('badge colour', async () => {
      const { theme, warn } = withPrefs(new MemoryPreferences());
      await theme.setOtherThemeVariables({ gesehen_badge_color: '' });
      // Well-formed digits do not save a value that carries a second declaration after them.
      await theme.setOtherThemeVariables({ gesehen_badge_color: 'ff0000;--x:1' });
      const texts = Array.from(document.head.querySelectorAll('style[data-theme-block="customothercss"]')).map(
        (s) => s.textContent,
      );
      // Each call appends its own element and leaves the earlier one in place, hence two equal
      // texts. The fallback is the default danger colour.
      expect(texts).toEqual([
        ':root {\n  --gesehen-badge-color: #A80000;\n}',
        ':root {\n  --gesehen-badge-color: #A80000;\n}',
      ]);
      expect(warn).toHaveBeenCalledTimes(2);
    });

    // Surrounding blanks are trimmed and the letter case is kept. One "#" at most is allowed, five
    // or seven digits fail, and anything that is not a string is refused before the pattern is
    // tried.
    it.each([
      ['004c2b', '#004c2b'],
      ['#004C2B', '#004C2B'],
      [' 004c2b ', '#004c2b'],
      ['#04c2b', null],
      ['004c2bb', null],
      ['##004c2b', null],
      [null, null],
      [4991019, null],
    ])('normalizeHex(%j) → %j', (value, hex) => {
      expect(normalizeHex(value)).toBe(hex);
    });

    // Text must match as a whole, so "18px" fails while "17.5" becomes a number. Real numbers skip
    // the pattern but share the range check: above 0 and at most 200, which rules out 0, -3 and
    // 1e6. NaN has type number and is stopped by the finite check.
    it.each([
      [18, 18],
      ['18', 18],
      ['17.5', 17.5],
      [0, null],
      [-3, null],
      ['18px', null],
      ['', null],
      [NaN, null],
      [1e6, null],
      [null, null],
    ])('normalizeSize(%j) → %j', (value, size) => {
      expect(normalizeSize(value)).toBe(size);
    });
  });

  describe('cached blocks', () => {
    it('first start with an empty cache applies nothing', async () => {
      const { theme } = withPrefs(new MemoryPreferences());
      await theme.loadAllCssFromCache();
      expect(themeStyles()).toEqual([]);
    });

    it('applies every "csscache_" block of the store with a log line, nothing else', async () => {
      const prefs = new MemoryPreferences();
      prefs.values.set('csscache_customtheme', JSON.stringify(':root { --ion-color-primary: #111111; }'));
      prefs.values.set('csscache_customothercss', JSON.stringify(':root { --gesehen-badge-color: #222222; }'));
      // An ordinary setting without the cache prefix; it must not end up as a style element.
      prefs.values.set('plz', JSON.stringify('49681'));
      const { theme, log } = withPrefs(prefs);
      await theme.loadAllCssFromCache();
      // Sorted here so that the test does not depend on the order in which blocks are applied.
      expect(themeStyles().sort()).toEqual(['cache:customothercss', 'cache:customtheme']);
      expect(log).toHaveBeenCalledWith('[ThemeService]', 'Load Inline-CSS from Cache: customtheme');
      expect(log).toHaveBeenCalledWith('[ThemeService]', 'Load Inline-CSS from Cache: customothercss');
    });

    it('a cache read that finishes first puts the cached blocks before the fresh ones', async () => {
      const prefs = new MemoryPreferences();
      prefs.values.set('csscache_customtheme', JSON.stringify(':root { --ion-color-primary: #111111; }'));
      const { theme } = withPrefs(prefs);
      await theme.loadAllCssFromCache();
      await theme.setTheme(SAMPLE_COLOURS);
      // The cached element stays in the head. For equal selectors the later declaration wins, so
      // standing first is enough for the fresh colours to override it.
      expect(themeStyles()).toEqual(['cache:customtheme', 'fresh:customtheme']);
    });

    // Plays the late cache read through: the load hangs on its first read, two fresh blocks are
    // written, then the gate opens. The header block has no fresh version yet, so it alone is
    // taken from the cache, and it must go in before the fresh elements.
    it('mend: a cache read that finishes after the fresh blocks never lands after them', async () => {
      const prefs = new GatedPreferences();
      prefs.values.set('csscache_customtheme', JSON.stringify(':root { --ion-color-primary: #111111; }'));
      prefs.values.set('csscache_customvlmcss', JSON.stringify('.vlm-header ion-toolbar { --color: #222222; }'));
      prefs.values.set('csscache_customothercss', JSON.stringify(':root { --gesehen-badge-color: #333333; }'));
      const { theme, log } = withPrefs(prefs);

      const cacheLoad = theme.loadAllCssFromCache(); // not awaited, as the app manager does
      // fresh settings arrive while the store is still reading (only reads wait)
      await theme.setTheme(SAMPLE_COLOURS);
      await theme.setOtherThemeVariables({ gesehen_badge_color: 'ff0000' });
      // Must come before the await below, which would otherwise never finish.
      prefs.release();
      await cacheLoad;

      const order = themeStyles();
      // the cached colour and badge blocks are skipped: their fresh versions were written
      expect(order.filter((s) => s.startsWith('cache:'))).toEqual(['cache:customvlmcss']);
      // every cached block stands before every fresh one
      const lastCache = order.map((s) => s.startsWith('cache:')).lastIndexOf(true);
      const firstFresh = order.findIndex((s) => s.startsWith('fresh:'));
      // Here the cached block has index 0 and the first fresh one index 1. With no fresh block at
      // all, findIndex would give -1 and the check would fail.
      expect(lastCache).toBeLessThan(firstFresh);
      expect(order).toEqual(['cache:customvlmcss', 'fresh:customtheme', 'fresh:customothercss']);
      expect(logged(log)).toContain('Skip Inline-CSS from Cache (fresh block already written): customtheme');

      // the fresh header block, written last, comes after the cached one
      await theme.setVlmCustomTheme({ header_verlauf_top: '004c2b', header_verlauf_bottom: '00331d', header_schriftfarbe: 'ffffff', header_schriftgroesse: 18 });
      expect(themeStyles()).toEqual(['cache:customvlmcss', 'fresh:customtheme', 'fresh:customothercss', 'fresh:customvlmcss']);
      // the winning declarations are the fresh ones
      const css = Array.from(document.head.querySelectorAll('style')).map((s) => s.textContent).join('\n');
      // The last mention of the variable must be the one with ff0000; a cached 333333 placed after
      // it would move lastIndexOf further on.
      expect(css.lastIndexOf('--gesehen-badge-color')).toBe(css.indexOf('--gesehen-badge-color: #ff0000'));
    });

    it('a store that fails to list keys is logged, the promise still resolves', async () => {
      const prefs = new MemoryPreferences();
      // Replaces the method on this one instance; as an async function it rejects instead of
      // throwing directly.
      prefs.keys = async () => {
        throw new Error('store broken');
      };
      const { theme } = withPrefs(prefs);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The app does not await this load, so a rejection would have no handler. The service
      // catches it and logs through console.error, which withPrefs does not silence, hence the
      // extra spy.
      await expect(theme.loadAllCssFromCache()).resolves.toBeUndefined();
      expect(error.mock.calls[0][0]).toBe('[ThemeService]');
    });
  });

  // These elements carry no block or source attribute, so they do not count as fresh when a cached
  // block looks for its place. A second call adds to the first and does not replace it.
  it('setCustomCss appends a new style element each time', () => {
    const { theme } = withPrefs(new MemoryPreferences());
    theme.setCustomCss('.a { color: red; }');
    theme.setCustomCss('.a { color: blue; }');
    const styles = Array.from(document.head.querySelectorAll('style'));
    expect(styles.map((s) => s.textContent)).toEqual(['.a { color: red; }', '.a { color: blue; }']);
    expect(styles.every((s) => s.parentElement === document.head)).toBe(true);
  });
});
