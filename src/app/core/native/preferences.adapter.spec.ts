/*
 * Runs the adapter against its web store in the test page, from clear() through set() to remove().
 */
import { PreferencesAdapter } from './preferences.adapter';

describe('PreferencesAdapter (web: the page\'s local storage)', () => {
  it('keys() lists the stored keys without the plugin prefix', async () => {
    const prefs = new PreferencesAdapter();
    await prefs.clear();
    expect(await prefs.keys()).toEqual([]);
    await prefs.set('csscache_customtheme', '":root{}"');
    await prefs.set('aktiveSparte', '"3"');
    // Sorted first, because local storage promises no key order.
    expect((await prefs.keys()).sort()).toEqual(['aktiveSparte', 'csscache_customtheme']);
    await prefs.remove('aktiveSparte');
    expect(await prefs.keys()).toEqual(['csscache_customtheme']);
  });
});
