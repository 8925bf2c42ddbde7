/*
 * Tests the appointment service against a fake API: the single load of the active list, the retry
 * after a failure, lookups by id, favourites and the calendar file. The service starts loading in
 * its constructor, so each test sets the answers or failures for the active list before injecting
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { newsFakes, settle } from '../../../../testing/news-fakes';
import { TermineService } from './termine.service';

const termin = (terminid: number, von: string, titel = 'T' + terminid) => ({ terminid, von, bis: '', titel, freitext: '' });

function setup() {
  const fakes = newsFakes();
  TestBed.configureTestingModule({ providers: fakes.providers });
  return fakes;
}

describe('TermineService', () => {
  it('loads the active list once, sorted by start', async () => {
    const { api } = setup();
    api.answers.set('termine/active', [termin(2, '2030-05-01 10:00:00'), termin(1, '2030-03-01 10:00:00')]);
    const service = TestBed.inject(TermineService);
    expect((await service.getTermine()).map((t) => t.id)).toEqual([1, 2]);
    // The active list already holds id 2, so neither a second get nor a post is made.
    expect((await service.getTerminById(2))?.title).toBe('T2');
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.post).not.toHaveBeenCalled();
  });

  it('forgets a failed load: the next call asks again', async () => {
    const { api } = setup();
    api.failing.add('termine/active');
    const service = TestBed.inject(TermineService);
    // This call joins the load begun at construction and shares its failure. After settling, the
    // failed load has been dropped, so the next call makes the second request.
    await expect(service.getTermine()).rejects.toMatchObject({ status: 500 });
    await settle();
    api.failing.delete('termine/active');
    api.answers.set('termine/active', [termin(1, '2030-03-01 10:00:00')]);
    expect((await service.getTermine()).map((t) => t.id)).toEqual([1]);
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  // The active list is consulted first, and only an id missing there goes to termine/byids. An
  // empty answer to that request becomes null rather than an error.
  it('an id outside the active list is asked for; none known gives null', async () => {
    const { api } = setup();
    api.answers.set('termine/active', []);
    api.answers.set('termine/byids', [termin(211, '2024-11-05 14:00:00', 'Alt')]);
    const service = TestBed.inject(TermineService);
    expect((await service.getTerminById(211))?.title).toBe('Alt');
    expect(api.post).toHaveBeenCalledWith('termine/byids', { ids: [211] });
    api.answers.set('termine/byids', []);
    expect(await service.getTerminById(999)).toBeNull();
  });

  // Without favourites the empty map comes back before any post is made.
  it('favourites: none asks nothing; else the answer in its order', async () => {
    const { api, favoriten } = setup();
    api.answers.set('termine/active', []);
    const service = TestBed.inject(TermineService);
    expect((await service.fetchFavoritenTermine()).size).toBe(0);
    expect(api.post).not.toHaveBeenCalled();
    favoriten.lists = { termine: [5, 3] };
    // Appointment 5 starts in September and 3 in January, so the expected order [5, 3] shows that
    // favourites are not sorted by start.
    api.answers.set('termine/byids', [termin(5, '2030-09-01'), termin(3, '2030-01-01')]);
    expect([...(await service.fetchFavoritenTermine()).keys()]).toEqual([5, 3]);
    expect(api.post).toHaveBeenCalledWith('termine/byids', { ids: [5, 3] });
  });

  it('the calendar file opens in the system browser by its numeric id', () => {
    const { api, helper } = setup();
    api.answers.set('termine/active', []);
    const service = TestBed.inject(TermineService);
    service.downloadCalendar(301);
    // Number gives NaN for this text, so no address is built and only the call for 301 reaches
    // openURL.
    service.downloadCalendar(Number('1/../x'));
    expect(helper.openURL.mock.calls).toEqual([['http://127.0.0.1:4305/termine/export/ics/301.ics']]);
  });
});
