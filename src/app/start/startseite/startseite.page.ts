import {
  Component,
  ComponentRef,
  ElementRef,
  OnDestroy,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { TabConfig, Widget } from '../../core/app-config.models';
import { AppConfigService, ConfigListener } from '../../core/app-config.service';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { companyLogoPath } from '../../core/company-logo';
import { endpoint } from '../../core/env';
import { firstPaintDone, framePartDue, framePartPlaced, holdFirstPaint, reportFirstPaint } from '../../core/first-paint';
import { afterNextFrame } from '../../core/frames';
import { PageAdapter } from '../../core/native/page';
import { takeRedirectAfterLogin } from '../../shell/guards/redirect-after-login';
import type { NewsletteranmeldungComponent } from '../../shell/newsletter/newsletteranmeldung.component';
import { preloadStartPart } from '../startbox/box-files';
import { firstScreenShown } from '../startbox/first-screen';
import { boxNumber, likelyOnFirstScreen } from '../startbox/startbox-registry';
import { findByAttribute, sortWidgets } from '../widget-order';

/** Menu configuration entry that switches the logo card on. */
export const LOGO_CARD_ENTRY = 306;
const START_TOUR_ID = 1;
const SCROLL_DELAY_MS = 2000;
/** How long after that scroll the target is kept in place while the boxes above it settle. */
const KEEP_IN_VIEW_MS = 4000;
const REDIRECT_DELAY_MS = 500;
/** How long the start's first paint waits for a logo that has not loaded when the settings are in. */
export const LOGO_WAIT_MS = 2000;

export function companyLogoUrl(aid: string): string {
  return endpoint('IMAGES') + companyLogoPath(aid);
}

/** The app's home: logo, update and activation boxes, and the start boxes of the current division. */
@Component({
  selector: 'app-startseite',
  standalone: false,
  templateUrl: './startseite.page.html',
  styleUrl: './startseite.page.scss',
})
export class StartseitePage implements OnInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  private readonly appConfig = inject(AppConfigService);
  private readonly appManager = inject(AppManagerService);
  private readonly auth = inject(AuthService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pageAdapter = inject(PageAdapter);

  @ViewChild('updateBoxSlot', { read: ViewContainerRef, static: true }) private updateBoxSlot?: ViewContainerRef;
  @ViewChild('activationSlot', { read: ViewContainerRef, static: true }) private activationSlot?: ViewContainerRef;
  @ViewChild('newsletterSlot', { read: ViewContainerRef, static: true }) private newsletterSlot?: ViewContainerRef;
  newsletter?: Pick<NewsletteranmeldungComponent, 'present'>;
  /** Settles once the newsletter block is in place (or could not be loaded). */
  private newsletterReady: Promise<unknown> = Promise.resolve();
  private destroyed = false;

  startBoxes: Widget[] = [];
  /** The boxes whose frames are drawn so far: a beginning of `startBoxes`. */
  shownBoxes: Widget[] = [];
  /** The boxes guessed to stand on the first screen. */
  earlyBoxes = new Set<Widget>();
  readonly companyLogo = companyLogoUrl(this.appManager.aid);
  logoFailed = false;
  /** The configuration has arrived at least once. */
  configArrived = false;
  /** Title of the cooperative, as the page's heading for screen readers. */
  title = '';

  /** Division the boxes belong to. */
  private division = '';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The task that draws the frames below the first screen; apart from `timers`, which end when the page is left. */
  private nextFrames?: ReturnType<typeof setTimeout>;
  /** Ends the keeping of a scrolled-to box in place. */
  private stopKeeping?: () => void;
  private visible = false;
  private entered = false;
  /** Pull to refresh, set up once the page's first frame is on screen. */
  refresherReady = false;
  private readonly listener: ConfigListener = (tab) => this.onConfig(tab);

  /** Gives up waiting for the logo. */
  private logoWait?: ReturnType<typeof setTimeout>;

  constructor() {
    this.appConfig.addListener(this.listener);
    holdFirstPaint();
  }

  ngOnInit(): void {
    console.log('[StartseitePage] init');
    this.mountBlocks();
    const sparte = this.route.snapshot.paramMap.get('sparte');
    if (sparte !== null) void this.appConfig.changeTab(Number(sparte));
    void this.appManager.waitForAmSettings().then(() => {
      const title = this.appManager.amSettingsAlg.title;
      this.title = (typeof title === 'string' && title) || 'Ihre Genossenschaft';
      // Without the logo card the heading is the first paint; the logo reports itself.
      if (!this.showLogoCard) reportFirstPaint();
      else if (!this.destroyed) this.logoWait = setTimeout(reportFirstPaint, LOGO_WAIT_MS);
    });
  }

  /** The logo has loaded or failed. */
  logoSettled(failed: boolean): void {
    if (failed) this.logoFailed = true;
    clearTimeout(this.logoWait);
    reportFirstPaint();
  }

  async ionViewDidEnter(): Promise<void> {
    this.visible = true;
    // A scroll still pending when the page was left is taken up again on return.
    if (this.entered) this.scrollCheck();
    // The enter event comes just before the page turns visible; the refresher
    // would add its set-up to that very frame.
    else afterNextFrame(() => (this.refresherReady = !this.destroyed));
    this.entered = true;
    await this.appManager.waitForAmSettings();
    if (!this.visible) return;
    if (this.appManager.isAppTourCompleted(START_TOUR_ID) || !this.appManager.hasAppTourSlides(START_TOUR_ID)) {
      this.later(REDIRECT_DELAY_MS, () => this.followRedirect());
      void this.newsletterReady.then(() => this.newsletter?.present());
    } else {
      void this.router.navigateByUrl('/apptour/' + START_TOUR_ID);
    }
  }

  ionViewWillLeave(): void {
    this.visible = false;
    this.clearTimers();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Left before its logo showed: nothing waits for this page any longer.
    clearTimeout(this.logoWait);
    reportFirstPaint();
    this.appConfig.removeListener(this.listener);
    this.clearTimers();
    clearTimeout(this.nextFrames);
  }

  /**
   * The update and activation blocks are fetched beside the boxes' code,
   * once the start's first paint shows. They stand above the boxes, and
   * coming later they would move the boxes under the member's finger: the
   * boxes draw their content once both are in place. The newsletter sheet
   * waits until the first screen has shown, like the boxes further down: on
   * a phone's network its form fields' code would share the bandwidth with
   * the first screen.
   */
  private mountBlocks(): void {
    framePartDue('blocks');
    void firstPaintDone()
      .then(() => {
        preloadStartPart('app-update-box');
        preloadStartPart('app-freischaltbox');
        return Promise.all([
          this.mount(this.updateBoxSlot, () => import('../update-box/update-box.component').then((m) => m.UpdateBoxComponent)),
          this.mount(this.activationSlot, () =>
            import('../../account/freischaltbox/freischaltbox.component').then((m) => m.FreischaltboxComponent),
          ),
        ]);
      })
      .finally(() => framePartPlaced('blocks'));
    this.newsletterReady = firstScreenShown()
      .then(() =>
        this.mount(this.newsletterSlot, () =>
          import('../../shell/newsletter/newsletteranmeldung.component').then((m) => m.NewsletteranmeldungComponent),
        ),
      )
      .then((ref) => {
        if (ref && !this.newsletter) this.newsletter = ref.instance;
      });
  }

  private async mount<T>(slot: ViewContainerRef | undefined, load: () => Promise<Type<T>>): Promise<ComponentRef<T> | undefined> {
    if (!slot || this.destroyed) return undefined;
    try {
      const type = await load();
      return this.destroyed ? undefined : slot.createComponent(type);
    } catch (err) {
      console.error('[StartseitePage]', 'block not loaded', err);
      return undefined;
    }
  }

  get showLogoCard(): boolean {
    return this.appManager.isActive(LOGO_CARD_ENTRY);
  }

  /** Track key of a box: its id within the division shown. */
  boxKey(widget: Widget): string {
    return this.division + ':' + boxNumber(widget.id);
  }

  /** The configuration's load was given up: the skeletons give way to the error card. */
  get configFailed(): boolean {
    return !this.configArrived && this.appConfig.failed;
  }

  retryConfig(): void {
    this.appConfig.reload().catch((err) => console.error('[StartseitePage]', 'configuration not loaded', err?.status ?? err));
  }

  reloadApp(): void {
    this.pageAdapter.reload();
  }

  private onConfig(tab: TabConfig): void {
    this.division = String(this.appConfig.getCurrentTab());
    this.startBoxes = sortWidgets(tab?.widgets);
    this.earlyBoxes = likelyOnFirstScreen(this.startBoxes, { width: window.innerWidth, height: window.innerHeight });
    this.configArrived = true;
    this.drawFrames(this.startBoxes);
    this.scrollCheck();
  }

  /**
   * The first screen's frames are drawn with the configuration, the others
   * in a task of their own right after it: with the header and menus in the
   * same task, thirty frames held a slow phone's main thread for over 100 ms.
   */
  private drawFrames(boxes: Widget[]): void {
    clearTimeout(this.nextFrames);
    this.shownBoxes = boxes.slice(0, Math.max(1, this.earlyBoxes.size));
    if (this.shownBoxes.length < boxes.length) this.nextFrames = setTimeout(() => (this.shownBoxes = boxes));
  }

  private scrollCheck(): void {
    const target = this.route.snapshot.queryParamMap.get('scrollTo');
    if (target === null) return;
    this.later(SCROLL_DELAY_MS, () => {
      // Only this page's boxes: pages further down the stack stay in the document.
      const box = findByAttribute(this.host.nativeElement, 'data-startbox-id', target);
      if (box) {
        box.scrollIntoView({ behavior: 'smooth' });
        this.keepInView(box);
      }
      void this.router.navigate([], { relativeTo: this.route, queryParams: {}, replaceUrl: true });
    });
  }

  /**
   * Boxes above the target that change their height after the scroll (an
   * answer that comes late, a frame that reports its size) would move it
   * out of place: for a while it is scrolled back, until the member scrolls.
   */
  private keepInView(box: Element): void {
    this.stopKeeping?.();
    const boxes = Array.from(box.parentElement?.children ?? []);
    if (typeof ResizeObserver === 'undefined') return;
    const above = boxes.slice(0, boxes.indexOf(box));
    let first = true;
    const observer = new ResizeObserver(() => {
      // The first report only states the sizes they have.
      if (first) first = false;
      else box.scrollIntoView({ behavior: 'smooth' });
    });
    for (const el of above) observer.observe(el);
    const host = this.host.nativeElement;
    const userScrolls = ['wheel', 'touchstart', 'keydown', 'pointerdown'];
    const stop = () => {
      observer.disconnect();
      for (const type of userScrolls) host.removeEventListener(type, stop);
      if (this.stopKeeping === stop) this.stopKeeping = undefined;
    };
    for (const type of userScrolls) host.addEventListener(type, stop, { passive: true });
    this.later(KEEP_IN_VIEW_MS, stop);
    this.stopKeeping = stop;
  }

  private followRedirect(): void {
    const path = takeRedirectAfterLogin();
    if (path && this.auth.isAuthenticated()) void this.router.navigateByUrl(path);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.stopKeeping?.();
  }
}
