import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { AppConfigService } from '../../../core/app-config.service';
import { FavoritenListener, FavoritenService } from '../../../core/favoriten.service';
import { FavoritButtonComponent } from '../../../widgets/favorit-button.component';
import { NewsBoxStatusComponent } from '../../../widgets/news-box-status.component';
import { StartboxBase } from '../../startbox/startbox-base';
import { CALENDAR_STATUS } from './calendar-status';
import { Termin } from './termin';
import { TERMINE_COLLECTION, TermineService } from './termine.service';

addIcons({ 'calendar-outline': calendarOutline });


/**
 * The active appointments, earliest first. On a favourites screen it lists the
 * member's favourite appointments instead and follows every change of them.
 */
@Component({
  selector: 'sb-termine',
  imports: [IonButton, IonIcon, FavoritButtonComponent, NewsBoxStatusComponent],
  templateUrl: './termine.component.html',
  styleUrl: './termine.component.scss',
})
export class TermineComponent extends StartboxBase implements OnInit, OnDestroy {
  protected readonly tag = '[TermineComponent]';
  private readonly termineService = inject(TermineService);
  private readonly favoriten = inject(FavoritenService);
  private readonly appConfig = inject(AppConfigService);

  readonly collection = TERMINE_COLLECTION;
  termine: Termin[] = [];
  /** Decided once, when the box is made. */
  favMode = false;
  private listening = false;
  private ended = false;
  private readonly listener: FavoritenListener = (ids) => void this.showFavorites(ids);

  get withCalendar(): boolean {
    return this.appConfig.isStatusActive(CALENDAR_STATUS);
  }

  ngOnInit(): void {
    this.favMode = this.favoriten.isFavoritenPage();
    if (this.favMode) void this.listen();
    else void this.fetch();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.ended = true;
    if (this.listening) this.favoriten.removeListener(TERMINE_COLLECTION, this.listener);
  }

  fetch(): Promise<void> {
    return this.load(
      () => this.termineService.getTermine(),
      (list) => this.show(list),
    );
  }

  retry(): void {
    if (this.favMode) void this.showFavorites();
    else void this.fetch();
  }

  /** Each change of the collection fetches anew; only the latest answer is shown. */
  showFavorites(ids?: number[]): Promise<void> {
    if (ids && ids.length === 0) {
      this.latest.cancel();
      this.hide();
      return Promise.resolve();
    }
    return this.load(
      () => this.termineService.fetchFavoritenTermine(),
      (found) => this.show([...found.values()]),
    );
  }

  showTermin(id: number): void {
    this.open(['/termin', String(id)]);
  }

  getCalendar(id: number, event?: Event): void {
    // The row underneath opens the appointment.
    event?.stopPropagation();
    this.termineService.downloadCalendar(Number(id));
  }

  private show(list: Termin[]): void {
    this.termine = list;
    if (list.length === 0) this.hide();
  }

  private async listen(): Promise<void> {
    // Before the favourites have arrived the collection reads as empty,
    // which would hide the box for good.
    await this.favoriten.getFavorites(TERMINE_COLLECTION);
    if (this.ended) return;
    this.listening = true;
    this.favoriten.addListener(TERMINE_COLLECTION, this.listener);
  }
}
