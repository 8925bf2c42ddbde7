/*
 * Plays the slides of one tour full-screen and, at the end, tells users whose login state locks
 * the feature that they lack the rights. start() runs on each entry: it resets the state, waits
 * for the settings, derives the two permission flags and then shows the slides with the app frame
 * hidden. The view ends through finishTour(), leave() or outside navigation. The entry counter and
 * the frameHidden flag keep these asynchronous paths from hiding the frame after the user has
 * left.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { IonRouterOutlet } from '@ionic-kit/navigation/router-outlet';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowForward, openOutline } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { startCarousel } from '../../widgets/carousel';
import { AppTourSlide } from '../../core/appmanager.models';
import { AppManagerService, menueTourIdList } from '../../core/appmanager.service';
import { DataObserverService } from '../../core/data-observer.service';
import { HelperService } from '../../core/helper.service';
import { focusMenuButton } from '../menus/menu-focus';
import { tourFeatureId, tourSlides } from './apptour-rules';

addIcons({ 'arrow-forward': arrowForward, 'open-outline': openOutline });

const TAG = '[AppTour]';

export const RIGHTS_ALERT_HEADER = 'Vorgang abgebrochen';
export const RIGHTS_ALERT_MESSAGE =
  'Leider hat Ihr Zugang nicht genügend Rechte, um diesen Vorgang durchzuführen. Bitte wenden Sie sich an Ihre Genossenschaft, um die notwendigen Berechtigungen zu erhalten. Vielen Dank für Ihr Verständnis.';

/** A feature's introduction, full-screen; also the gate for features the login state locks. */
@Component({
  selector: 'app-apptour',
  standalone: false,
  templateUrl: './apptour.page.html',
  styleUrl: './apptour.page.scss',
  // Without header and back button, Escape is the keyboard's way out (like the hardware back button).
  host: { '(document:keydown.escape)': 'leave()' },
})
export class ApptourPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly appManager = inject(AppManagerService);
  private readonly bus = inject(DataObserverService);
  private readonly helper = inject(HelperService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly cdr = inject(ChangeDetectorRef);

  typeId = NaN;
  slideList: AppTourSlide[] = [];
  tourTitleEnd = '';
  tourEndUseAllowed = true;
  setTourCompleted = true;
  imageLoaded = false;

  @ViewChild('slider') slider?: ElementRef<SwiperContainer>;

  /** Header, side menu and footer are hidden by this screen right now. */
  private frameHidden = false;
  /**
   * Set by finishTour() and cleared by the next start(), so a second tap stores nothing twice and
   * Escape cannot go back a second time.
   */
  private finishing = false;
  /**
   * Raised on each start and each leave; a start() that has waited compares its own number with it
   * to learn whether it is outdated.
   */
  private entry = 0;

  ionViewDidEnter(): void {
    void this.start();
  }

  /** Leaving by any way (finish, hardware or browser back) brings the frame back. */
  ionViewWillLeave(): void {
    // Outdates a start() still waiting for the settings; otherwise it would hide the frame over
    // the next screen.
    this.entry++;
    this.showFrame();
  }

  ngOnDestroy(): void {
    this.showFrame();
  }

  async start(): Promise<void> {
    const entry = ++this.entry;
    this.slideList = [];
    this.tourTitleEnd = '';
    this.tourEndUseAllowed = true;
    this.setTourCompleted = true;
    this.imageLoaded = false;
    this.finishing = false;
    // The parameter "typeId" wins over "id". With neither, parseInt('') gives NaN; "12abc" would
    // give 12.
    const param = this.route.snapshot.paramMap.get('typeId') ?? this.route.snapshot.paramMap.get('id') ?? '';
    this.typeId = parseInt(param, 10);

    await this.appManager.waitForAmSettings();
    if (entry !== this.entry) return;

    const tour = this.appManager.getAppTourData(this.typeId);
    const featureId = tourFeatureId(menueTourIdList, this.typeId);
    if (featureId === undefined) {
      this.tourEndUseAllowed = true;
    } else {
      // A locked feature clears both flags: the tour ends with the rights alert and is not
      // recorded as completed.
      const allowed = !this.appManager.isMenueEntryDisabledByLoginState(featureId);
      this.tourEndUseAllowed = allowed;
      this.setTourCompleted = allowed;
    }

    const slides = tourSlides(tour);
    if (slides.length === 0) {
      console.log(TAG, 'no slides for tour', this.typeId);
      // Without slides the tour ends at once. For a locked feature the user still gets the rights
      // alert, so the page works as a gate even then.
      await this.finishTour();
      return;
    }
    this.tourTitleEnd = tour?.slideTitleEnd ?? '';
    this.slideList = slides;
    // Renders slideList now, because setupSlider() reads the ViewChild right afterwards.
    this.cdr.detectChanges();
    this.setupSlider();
    // From here on leave() reacts, and leaving the view has a frame to bring back.
    this.frameHidden = true;
    this.bus.sendMessage('setOnlyContent', true);
  }

  async finishTour(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    if (this.setTourCompleted) {
      try {
        // Tour 3 writes "apptourCompleted_3". setItem can throw, for example when the storage is
        // full; the tour must still end then.
        localStorage.setItem('apptourCompleted_' + this.typeId, '1');
      } catch (err) {
        console.error(TAG, 'completion not stored', err);
      }
    }
    // Cleared before the message goes out, so that ionViewWillLeave() does not send it again.
    this.frameHidden = false;
    this.bus.sendMessage('setOnlyContent', false);
    if (!this.tourEndUseAllowed) {
      const alert = await this.alerts.create({
        header: RIGHTS_ALERT_HEADER,
        message: RIGHTS_ALERT_MESSAGE,
        buttons: ['OK'],
      });
      // Nothing here waits for the alert to be dismissed; goBack() follows once present() settles.
      await alert.present();
    }
    this.goBack();
  }

  /** Leaves the tour without finishing it; only while its slides show. */
  leave(): void {
    if (this.finishing || !this.frameHidden) return;
    this.goBack();
    focusMenuButton();
  }

  openMore(url: string | undefined): void {
    if (url) void this.helper.openURL(url);
  }

  private goBack(): void {
    // Opened as the first screen (a reload, a link from outside): there is no
    // step back inside the app, so the start page takes its place.
    if (this.outlet && !this.outlet.canGoBack()) {
      void this.nav.navigateRoot('/', { animated: true, animationDirection: 'back' });
      return;
    }
    this.helper.navigateBack();
  }

  private showFrame(): void {
    if (!this.frameHidden) return;
    this.frameHidden = false;
    this.bus.sendMessage('setOnlyContent', false);
  }

  private setupSlider(): void {
    const el = this.slider?.nativeElement;
    // Until the swiper element is registered, the tag is a plain element without initialize(), and
    // the carousel is not started.
    if (!el || typeof el.initialize !== 'function') return;
    startCarousel(el, {
      slidesPerView: 1,
      initialSlide: 0,
      pagination: { clickable: true },
      keyboard: { enabled: true },
      a11y: {
        prevSlideMessage: 'Vorherige Seite',
        nextSlideMessage: 'Nächste Seite',
        paginationBulletMessage: 'Zu Seite {{index}}',
      },
    });
  }
}
