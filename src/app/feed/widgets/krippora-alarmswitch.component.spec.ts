/*
 * Drives the alarm switch without a template: a stubbed service stands in for the server, and the
 * tests call `save` as the select and the toggle would. One test follows accepted changes into the
 * request and the sensor object, the other follows rejected ones back to the stored values.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { SiloSensor } from '../futter.models';
import { FutterService } from '../futter.service';
import { KripporaAlarmswitchComponent } from './krippora-alarmswitch.component';

/**
 * The component calls `inject()` in a field initializer, so it has to be built inside an injection
 * context. Nothing renders here, so `ngOnChanges` is called by hand after the input is set;
 * without it the controls would stay at null and false.
 */
function setup(save: () => Promise<unknown>) {
  const futter = { saveSiloSettings: vi.fn(save) };
  const injector = Injector.create({ providers: [{ provide: FutterService, useValue: futter }] });
  const sw = runInInjectionContext(injector, () => new KripporaAlarmswitchComponent());
  const sensor: SiloSensor = { id: 0, alarm: 1, critical: 20, hulm_siloname: '4711', silo_id: 'S1' };
  sw.sensorsilo = sensor;
  sw.ngOnChanges();
  return { sw, futter, sensor };
}

describe('KripporaAlarmswitchComponent', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('saves each change at once with the sensor id, also for id 0', async () => {
    const { sw, futter, sensor } = setup(async () => ({ erfolg: true }));
    expect([sw.critical, sw.alarm]).toEqual([20, true]);
    await sw.save('critical', 35);
    await sw.save('enabled', false);
    expect(futter.saveSiloSettings.mock.calls).toEqual([
      [0, { critical: 35 }],
      [0, { enabled: 0 }],
    ]);
    expect([sensor.critical, sensor.alarm]).toEqual([35, 0]);
    // The control echoing the value it shows sends nothing.
    await sw.save('enabled', false);
    expect(futter.saveSiloSettings).toHaveBeenCalledTimes(2);
  });

  it('goes back to the stored values when a save fails for good', async () => {
    const { sw, sensor } = setup(async () => {
      throw new Error('retry declined');
    });
    // Not awaited yet: `save` runs synchronously up to the service call, so the toggle already
    // shows the new state before the rejection arrives.
    const off = sw.save('enabled', false);
    expect(sw.alarm).toBe(false);
    await off;
    expect(sw.alarm).toBe(true);
    await sw.save('critical', 35);
    expect(sw.critical).toBe(20);
    expect([sensor.critical, sensor.alarm]).toEqual([20, 1]);
  });
});
