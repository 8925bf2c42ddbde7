import { TestBed } from '@angular/core/testing';
import { newsFakes, settle } from '../../../../testing/news-fakes';
import { ZwischenheaderComponent } from './zwischenheader.component';

describe('ZwischenheaderComponent', () => {
  it.each<[number | string, string]>([
    [54, 'Markt & Preise'],
    ['55', 'Service & Kontakt'],
    [5, ''],
  ])('box %s: a header bar in the app header\'s style with the box\'s own text "%s"', async (id, title) => {
    const fakes = newsFakes();
    Object.assign(fakes.appManager.menuConfiguration, { '54': { freitext: 'Markt & Preise' }, '55': { freitext: 'Service & Kontakt' } });
    TestBed.configureTestingModule({ providers: fakes.providers });
    const fixture = TestBed.createComponent(ZwischenheaderComponent);
    fixture.componentInstance.startboxId = id;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.vlm-header ion-toolbar h2')?.textContent).toBe(title);
  });
});
