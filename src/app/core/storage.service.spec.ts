/*
 * Runs the storage service on fake native providers and looks into the fake preferences directly,
 * to check what is really written as well as what is read back. Each test builds its own fakes, so
 * no stored value carries over through them.
 */
import { TestBed } from '@angular/core/testing';
import { fakeNativeProviders } from '../../testing/fakes';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  function setup() {
    const fakes = fakeNativeProviders();
    TestBed.configureTestingModule({ providers: fakes.providers });
    return { ...fakes, storage: TestBed.inject(StorageService) };
  }

  it('stores JSON values and reads absent keys as null', async () => {
    const { storage } = setup();
    expect(await storage.getData('nie')).toBeNull();
    await storage.setData('aktiveSparte', { id: '3' });
    expect(await storage.getData('aktiveSparte')).toEqual({ id: '3' });
    await storage.removeData('aktiveSparte');
    expect(await storage.getData('aktiveSparte')).toBeNull();
  });

  it('writes key + "LastEdit" only when a last edit is given', async () => {
    const { storage, prefs } = setup();
    await storage.setData('plz', '49681');
    // The whole key list is compared, which proves that no companion key was written.
    expect([...prefs.values.keys()]).toEqual(['plz']);
    await storage.setData('plz', '49682', 1767225600);
    // Stored values are JSON text, so the number comes back from the raw store as a string.
    expect(prefs.values.get('plzLastEdit')).toBe('1767225600');
  });

  it('reads a stored value that is not JSON as null, with a log line', async () => {
    const { storage, prefs } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Put straight into the fake store, because setData() would turn the text into valid JSON.
    prefs.values.set('kaputt', '{nicht json');
    expect(await storage.getData('kaputt')).toBeNull();
    expect(error).toHaveBeenCalledWith('[StorageService]', expect.any(String), 'kaputt');
  });

  it('clearData empties local storage (hand-over keys too) and the store', async () => {
    const { storage, prefs } = setup();
    // Written without the service, since clearData() has to empty the page's local storage as well
    // as its own store.
    localStorage.setItem('msAuthCode', 'c');
    localStorage.setItem('redirectAfterLogin', '/x');
    await storage.setData('gesehenIdents', [1, 2]);
    await storage.clearData();
    expect(localStorage.length).toBe(0);
    expect(prefs.values.size).toBe(0);
  });
});

describe('StorageService.keys', () => {
  it('lists every key of the store', async () => {
    const fakes = fakeNativeProviders();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const storage = TestBed.inject(StorageService);
    expect(await storage.keys()).toEqual([]);
    await storage.setData('csscache_customtheme', ':root{}');
    await storage.setData('plz', '49681', 1767225600);
    // Sorted before comparing, as keys() promises no order.
    expect((await storage.keys()).sort()).toEqual(['csscache_customtheme', 'plz', 'plzLastEdit']);
    await storage.removeData('plz');
    // Removing a key leaves its "LastEdit" companion in place; that one needs a removal of its
    // own.
    expect((await storage.keys()).sort()).toEqual(['csscache_customtheme', 'plzLastEdit']);
  });
});
