import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { OverlayService } from '../../core/overlays.service';
import { Kontaktdaten, kontaktForm, nameLine } from './profil-rules';
import { presentLoading } from '../../widgets/present-loading';

const TAG = '[ProfilePage]';

export const EDIT_CONTACT_PATH = 'konto/editPrivateInformations';
/** Menu configuration: contact data may be edited. */
export const EDIT_ENTRY = 305;
/** Menu configuration: the member's favourites on the profile. */
export const FAVORITEN_ENTRY = 304;
/** How far below the top of the view a section scrolled to begins. */
const SCROLL_MARGIN_PX = 50;

/** The member's own data: name, customer number, activation, contact data and favourites. */
@Component({
  selector: 'app-profil',
  standalone: false,
  templateUrl: './profil.page.html',
  styleUrls: ['../account-page.scss', './profil.page.scss'],
})
export class ProfilePage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly api = inject(ApiService);
  private readonly appManager = inject(AppManagerService);
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(OverlayService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(IonContent) private content?: IonContent;

  isEditMode = false;
  /** The fields as shown and typed; the member record changes only through the server. */
  form: Kontaktdaten = kontaktForm(null);
  private takeNextRecord = true;
  private fragments?: Subscription;

  ngOnInit(): void {
    this.auth.authDataInit.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((known) => {
      // The form follows the record when the page opens and after a save the server took.
      if (known === true && this.takeNextRecord && !this.isEditMode) {
        this.form = kontaktForm(this.auth.authData);
        this.takeNextRecord = false;
      }
    });
  }

  ionViewDidEnter(): void {
    this.fragments?.unsubscribe();
    this.fragments = this.route.fragment.subscribe((id) => {
      if (id) void this.scrollTo(id);
    });
  }

  ionViewWillLeave(): void {
    this.fragments?.unsubscribe();
    this.fragments = undefined;
  }

  get name(): string {
    return nameLine(this.auth.authData);
  }

  get kundennr(): string {
    const nr = this.auth.authData?.kundennr;
    return nr === null || nr === undefined ? '' : String(nr);
  }

  get canEdit(): boolean {
    return this.appManager.isActive(EDIT_ENTRY);
  }

  get showFavoriten(): boolean {
    return this.appManager.isActive(FAVORITEN_ENTRY);
  }

  createEditForm(): void {
    this.isEditMode = true;
  }

  async saveDataForm(): Promise<void> {
    this.isEditMode = false;
    const body: Kontaktdaten = { ...this.form };
    const loading = await this.showLoading();
    try {
      const answer = await this.api.post<{ contactChanged?: unknown }>(EDIT_CONTACT_PATH, body);
      const changed = answer?.contactChanged === true;
      if (!changed) await this.showFailed();
      // Only a stored change may replace what the member typed.
      this.takeNextRecord = changed;
      await this.auth.init();
    } catch (err) {
      console.error(TAG, 'contact data not saved', (err as { status?: number })?.status ?? err);
      await this.showFailed();
    } finally {
      await loading?.dismiss();
    }
  }

  /** Scrolls so that the element with this id begins 50 px below the top of the view. */
  async scrollTo(id: string): Promise<void> {
    const target = document.getElementById(id);
    if (!target || !this.content) return;
    const scroller = await this.content.getScrollElement();
    const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content.scrollToPoint(0, Math.max(0, top - SCROLL_MARGIN_PX), 0);
  }

  private showLoading(): Promise<HTMLIonLoadingElement | null> {
    return presentLoading(this.overlays, { message: 'Änderungen werden übernommen …', spinner: 'dots' }, TAG);
  }

  private async showFailed(): Promise<void> {
    try {
      const alert = await this.overlays.alert({
        header: 'Konto anpassen',
        message: 'Die Anpassungen konnten nicht gespeichert werden.',
        buttons: ['OK'],
      });
      await alert.present();
    } catch (err) {
      console.error(TAG, 'alert not shown', err);
    }
  }
}
