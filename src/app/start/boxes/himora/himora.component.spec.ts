/*
 * Tests the field weather box with its template rendered and the native side replaced by fakes.
 * Both tests call openHimora directly and check which way out was taken: the launcher's openUrl
 * for the app, or the helper's openURL for a store page. The frame's attributes are read from the
 * rendered element.
 */
import { TestBed } from '@angular/core/testing';
import { linkBoxSettings } from '../../../../environments/environment';
import { AppManagerService } from '../../../core/appmanager.service';
import { HelperService } from '../../../core/helper.service';
import { AppLauncherAdapter } from '../../../core/native/app-launcher.adapter';
import { NativePlatform, PlatformName } from '../../../core/native/platform';
import { FakePlatform } from '../../../../testing/fakes';
import { FakeAppLauncherAdapter } from '../../../../testing/native-fakes';
import { FakeHelper } from '../../../../testing/news-fakes';
import { HimoraComponent } from './himora.component';

describe('HimoraComponent', () => {
  function create(platform: PlatformName) {
    const helper = new FakeHelper();
    const launcher = new FakeAppLauncherAdapter();
    // The providers have to stand before createComponent, because the component injects its
    // services and builds url from aid while it is being constructed.
    TestBed.configureTestingModule({
      providers: [
        { provide: AppManagerService, useValue: { aid: '187' } },
        { provide: HelperService, useValue: helper },
        { provide: AppLauncherAdapter, useValue: launcher },
        { provide: NativePlatform, useValue: new FakePlatform(platform) },
      ],
    });
    const fixture = TestBed.createComponent(HimoraComponent);
    fixture.detectChanges();
    return { fixture, helper, launcher };
  }

  it.each<[PlatformName, string]>([
    ['ios', linkBoxSettings.himoraAppStoreUrl],
    ['android', linkBoxSettings.himoraPlayStoreUrl],
  ])('without the app on %s opens its store page in the system browser', async (platform, store) => {
    const { fixture, helper, launcher } = create(platform);
    await fixture.componentInstance.openHimora();
    // No answer is set on the launcher here, so the test rests on the fake's own answer to
    // canOpenUrl leading to the store.
    expect(launcher.canOpenUrl).toHaveBeenCalledWith(linkBoxSettings.himoraPackageId);
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(helper.openURL).toHaveBeenCalledWith(store, false);
  });

  it('opens the installed app and no store page; the widget frame carries the company id', async () => {
    const { fixture, helper, launcher } = create('android');
    // Setting the answer after create is early enough: the launcher is not asked until openHimora
    // runs.
    launcher.canOpenUrl.mockResolvedValue(true);
    await fixture.componentInstance.openHimora();
    expect(launcher.openUrl).toHaveBeenCalledWith(linkBoxSettings.himoraPackageId);
    // Holds whether openUrl resolves with true or false, since himoraTarget then ends in null; a
    // rejection would lead to the store page.
    expect(helper.openURL).not.toHaveBeenCalled();
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe#iframe-himora')!;
    expect(frame.getAttribute('src')).toContain('/api/wetter/box/wetter_heute/187?customLayoutConfigCode=noLayout&vlm=1&vlm_aid=187');
    // Compared as a whole string, so adding, dropping or reordering a sandbox permission fails the
    // test.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-scripts allow-popups allow-forms');
  });
});
