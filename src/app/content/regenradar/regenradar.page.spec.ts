/*
 * Drives RegenradarPage as a plain class, without rendering its template: the tests call the Ionic
 * view hooks themselves and answer requests through a fake transport. They follow a visit from
 * entering through the postcode and the film's arrival to playing and leaving, and also cover
 * short, empty and failed answers.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { PlzService } from '../../core/plz.service';
import { FakeHttpTransport, provideFakeHttp } from '../../../testing/fake-http';
import { RegenradarPage } from './regenradar.page';

/**
 * Anchored at the end, so a missing, added or reordered query key fails the match; the host is
 * left open.
 */
const RADAR = /\/wetter\/regenradar\/umkreis\.json\?lat=&lon=&plz=48291&zoom=2$/;

function setup(plz = '48291') {
  // The BehaviorSubject replays its value on subscribing, so the postcode counts as settled from
  // the start.
  TestBed.configureTestingModule({ providers: [provideFakeHttp(), { provide: PlzService, useValue: { plz, plzInit: new BehaviorSubject<string | undefined>(plz) } }] });
  const http = TestBed.inject(FakeHttpTransport);
  const page = TestBed.runInInjectionContext(() => new RegenradarPage());
  return { http, page };
}

/**
 * count defaults to total; a smaller one makes a film that claims more pictures than it delivers.
 */
const film = (total: number, current: unknown, count = total) => ({
  details: { streams: { total, current } },
  streams: Array.from({ length: count }, (_, i) => ({ image: 'iVBORw0K' + i, time: 1_800_000_000 + i * 300 })),
});

/**
 * A timer task runs after the pending promise callbacks, which lets the page finish its awaits
 * before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RegenradarPage', () => {
  it('asks the field-weather host plainly and opens on the current picture', async () => {
    const { http, page } = setup();
    page.ionViewWillEnter();
    await settle();
    expect(page.regenradarData).toBe(true);
    const call = http.expectOne((r) => RADAR.test(r.url));
    expect(call.request.method).toBe('GET');
    expect(call.request.headers.keys()).toEqual([]);
    call.flush(film(12, 9));
    await settle();
    expect(page.aktBild).toBe(9);
    // Holds the last index, not the number of pictures: 12 pictures give 11.
    expect(page.anzahlBilder).toBe(11);
    expect(page.bild).toBe('data:image/jpeg;base64,iVBORw0K9');
  });

  it('plays 10, 11, 0 once a second and stops when left', async () => {
    const { http, page } = setup();
    page.ionViewWillEnter();
    await settle();
    http.expectOne((r) => RADAR.test(r.url)).flush(film(12, 9));
    await settle();
    // Switched on only after the last settle(), whose own setTimeout would not fire under fake
    // timers.
    vi.useFakeTimers();
    // Registered as a callback so the real timers return even when an expectation below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    page.playButton();
    expect(page.playIcon).toBe('pause');
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(page.aktBild);
    }
    expect(seen).toEqual([10, 11, 0]);
    page.ionViewWillLeave();
    expect(page.playing).toBe(false);
    expect(page.playIcon).toBe('play');
    // Three more seconds would have moved a running film to picture 3; staying at 0 shows that
    // leaving ended the timer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.aktBild).toBe(0);
  });

  it('opens on the last picture it has when current lies past them', async () => {
    const { http, page } = setup();
    page.ionViewWillEnter();
    await settle();
    // Claims 12 pictures and asks for index 9 but delivers 4, so the last index is 3 and 9 is held
    // to 3.
    http.expectOne((r) => RADAR.test(r.url)).flush(film(12, 9, 4));
    await settle();
    expect(page.anzahlBilder).toBe(3);
    expect(page.aktBild).toBe(3);
    expect(page.getTime()).not.toBe('');
  });

  it('shows no data for an empty film and for a failed request', async () => {
    const { http, page } = setup();
    page.ionViewWillEnter();
    await settle();
    http.expectOne((r) => RADAR.test(r.url)).flush(film(0, 0));
    await settle();
    expect(page.loading).toBe(false);
    expect(page.hasFrames).toBe(false);
    // Entering again sends a new request, so the same page object can be taken through the failure
    // case too.
    page.ionViewWillEnter();
    await settle();
    http.expectOne((r) => RADAR.test(r.url)).flush('kaputt', { status: 502 });
    await settle();
    expect(page.loading).toBe(false);
    expect(page.hasFrames).toBe(false);
    // Null marks the missing postcode, as the last test shows; a failed request must stay
    // distinguishable from it.
    expect(page.regenradarData).not.toBeNull();
  });

  it('waits for the postcode the app settles on a fresh start', async () => {
    // Undefined means the postcode is not settled yet, unlike the empty string in the last test,
    // which is settled but blank.
    TestBed.configureTestingModule({ providers: [provideFakeHttp(), { provide: PlzService, useValue: { plz: '', plzInit: new BehaviorSubject<string | undefined>(undefined) } }] });
    const http = TestBed.inject(FakeHttpTransport);
    const plz = TestBed.inject(PlzService) as unknown as { plz: string; plzInit: BehaviorSubject<string | undefined> };
    const page = TestBed.runInInjectionContext(() => new RegenradarPage());
    page.ionViewWillEnter();
    await settle();
    expect(page.loading).toBe(true);
    http.expectNone((r) => RADAR.test(r.url));
    // Set before the signal, so the service already holds the postcode when its subscribers wake.
    plz.plz = '48291';
    plz.plzInit.next('48291');
    await settle();
    http.expectOne((r) => RADAR.test(r.url));
  });

  it('asks nothing without a postcode', async () => {
    const { http, page } = setup('');
    page.ionViewWillEnter();
    await settle();
    expect(page.regenradarData).toBeNull();
    http.verify();
  });
});
