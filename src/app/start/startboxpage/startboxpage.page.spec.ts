/*
 * Checks which widget the page picks for a route id, against a fixed configuration. `setup` stubs
 * the route and the config service, and each case waits for the asynchronous init before it reads
 * the result.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AppConfigService, defaultTab } from '../../core/app-config.service';
import { StartboxpagePage } from './startboxpage.page';
import { StartboxpagePageModule } from './startboxpage.module';

function setup(id: string) {
  const tab = { ...defaultTab(1), subWidgets: { '13': { id: 13, name: 'Tagespreise', sort: 1 } }, widgets: { '9': { id: 9, name: 'Bauernregel' } } };
  TestBed.configureTestingModule({
    imports: [StartboxpagePageModule],
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ startBoxId: id }) } } },
      { provide: AppConfigService, useValue: { getConfig: async () => tab } },
    ],
  });
  // With an empty template only the class logic runs, and no box is rendered.
  TestBed.overrideComponent(StartboxpagePage, { set: { template: '' } });
  return TestBed.createComponent(StartboxpagePage);
}

describe('single-box page', () => {
  // '13abc' is read as 13; 9 stands only in `widgets`, not in `subWidgets`, so it finds nothing.
  it.each([
    ['13', 'Tagespreise'],
    ['13abc', 'Tagespreise'],
    ['9', null],
    ['x', null],
  ])('id %s shows %s', async (id, name) => {
    const fixture = setup(id);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.loaded).toBe(true);
    expect(fixture.componentInstance.widget?.name ?? null).toBe(name);
  });
});
