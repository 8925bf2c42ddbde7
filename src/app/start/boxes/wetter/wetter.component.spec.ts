import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { HelperService } from '../../../core/helper.service';
import { PlzService } from '../../../core/plz.service';
import { newsFakes, settle } from '../../../../testing/news-fakes';
import { WetterComponent } from './wetter.component';

const wetter = (temp: number) => ({
  wetterHeute: { symbol: 3, temp, temp_min: temp - 2, temp_max: temp + 2, niederschlagsmenge: 0.4, nswk: 20, verdunstung: 0.3, sonne: 2.5, windgeschwindigkeit: 12, windrichtung: 'SW' },
  wetterVorschau: [{ uhrzeit: '14:00', is_night: '', symbol: 3, temp }],
});

function setup() {
  const fakes = newsFakes();
  const plz = {
    plz: '48291',
    ort: 'Telgte',
    waitForPlz: vi.fn(async () => '48291'),
    setPlz: vi.fn(async (p: string) => void (plz.plz = p)),
  };
  const helper = { wochentage: { 0: 'Sonntag', 1: 'Montag' }, alert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [...fakes.providers, fakes.hostProvider, { provide: PlzService, useValue: plz }, { provide: HelperService, useValue: helper }],
  });
  const fixture = TestBed.createComponent(WetterComponent);
  const box = fixture.componentInstance;
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  const sent = (path: string) => fakes.api.post.mock.calls.filter(([p]) => p === path).map(([, body]) => body);
  return { ...fakes, plz, helper, box, render, sent, el: fixture.nativeElement as HTMLElement };
}

describe('WetterComponent', () => {
  it.each([['0123a'], ['1234'], ['123456'], [' 48291'], ['']])('refuses %j with the alert, sends nothing and keeps the field', async (text) => {
    const { api, box, plz, helper, render, sent } = setup();
    api.answers.set('wetter/getWetter', wetter(5));
    await render();
    box.openPlzEingabe();
    box.plzeingabe = text;
    await box.savePlz();
    expect(helper.alert).toHaveBeenCalledWith('PLZ nicht gültig', 'Bitte geben Sie eine gültige PLZ an');
    expect(plz.setPlz).not.toHaveBeenCalled();
    expect(sent('wetter/getWetter')).toHaveLength(1);
    expect(box.showPlzEingabe).toBe(true);
    expect(box.plzeingabe).toBe(text);
  });

  it('a new postcode reloads today and an open three-day table for it', async () => {
    const { api, box, plz, render, sent } = setup();
    api.answers.set('wetter/getWetter', wetter(5));
    api.answers.set('wetter/getWetterVorschauTage', { wetterVorschauTage: [0, 1, 2].map((d) => ({ dayofweek: d, mittagssymbol: 1 })) });
    await render();
    await box.loadVorschauTage();
    expect(box.showVorschauTage).toBe(true);
    box.openPlzEingabe();
    box.plzeingabe = '01067';
    await box.savePlz();
    await settle();
    expect(plz.setPlz).toHaveBeenCalledWith('01067');
    expect(sent('wetter/getWetter')).toEqual([{ plz: '48291' }, { plz: '01067' }]);
    expect(sent('wetter/getWetterVorschauTage')).toEqual([{ plz: '48291' }, { plz: '01067' }]);
    expect(box.showPlzEingabe).toBe(false);
  });

  it('after quick postcode changes only the latest answer shows', async () => {
    const { api, box, render } = setup();
    api.answers.set('wetter/getWetter', wetter(5));
    await render();
    api.hold = true;
    for (const p of ['49681', '01067']) {
      box.plzeingabe = p;
      void box.savePlz();
      await settle();
    }
    const [first, second] = api.pending.filter((c) => c.path === 'wetter/getWetter');
    second.resolve(wetter(9));
    await settle();
    first.resolve(wetter(-4));
    await settle();
    expect(box.wetterDatenHeute?.temp).toBe(9);
  });

  it('fewer than three days keep the table closed; an answer without hours shows no weather and no postcode field', async () => {
    const { api, box, render, el } = setup();
    api.answers.set('wetter/getWetter', { wetterHeute: wetter(5).wetterHeute, wetterVorschau: [] });
    api.answers.set('wetter/getWetterVorschauTage', { wetterVorschauTage: [{ dayofweek: 1, mittagssymbol: 2 }] });
    await render();
    expect(box.hasWetter).toBe(false);
    expect(el.textContent).toContain('Derzeit sind keine Wetterdaten vorhanden.');
    box.openPlzEingabe();
    expect(box.showPlzEingabe).toBe(false);
    await box.loadVorschauTage();
    expect(box.showVorschauTage).toBe(false);
  });
});
