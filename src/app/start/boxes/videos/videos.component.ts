/*
 * Loads the videos, narrows them by category or, on the favourites page, by favourite marks, and
 * hands the result to the slider. The list on show is also kept in this component, because the
 * slider leaves the template when a load fails and a new one has to be filled later. Placeholders
 * stand in that list until the first answer.
 */
import { AfterViewInit, ChangeDetectorRef, Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { FavoritenService } from '../../../core/favoriten.service';
import { OverlayService } from '../../../core/overlays.service';
import { NewsBoxStatusComponent } from '../../../widgets/news-box-status.component';
import { StartboxBase } from '../../startbox/startbox-base';
import { VIDEO_COLLECTION, Video, VideoKategorie, placeholderVideos, videosOf, visibleVideos } from './video-rules';
import { VideoSliderComponent } from './video-slider.component';
import { videosRequest } from './videos-requests';

export type { Video, VideoKategorie } from './video-rules';

/** The cooperative's videos as a carousel of 2 × 2 cards, with a category filter. */
@Component({
  selector: 'sb-videos',
  imports: [IonButton, NewsBoxStatusComponent, VideoSliderComponent],
  template: `
    @if (!favMode) {
      <div class="videos-filter-row">
        <ion-button
          class="videos-filter-button"
          size="small"
          fill="outline"
          [style.opacity]="isLoaded ? 1 : 0"
          [disabled]="!isLoaded"
          (click)="alertFilter()"
        > Filtern </ion-button>
      </div>
    }
    @if (failed) {
      <app-news-box-status [failed]="true" message="Die Videos konnten nicht geladen werden." (retry)="getVideos()"></app-news-box-status>
    } @else {
      <app-video-slider #slider></app-video-slider>
      @if (!loading && shownCount === 0) {
        <p class="videos-empty">{{ videos.length ? 'Keine Videos in den gewählten Kategorien.' : 'Derzeit gibt es keine Videos.' }}</p>
      }
    }
  `,
  styles: `
    :host { display: block; }
    .videos-filter-row { display: flex; justify-content: flex-end; margin-bottom: 4px; }
    .videos-filter-button { margin: 0; }
    .videos-empty { margin: 4px 0; font-size: 14px; color: var(--ion-text-color, #3e3e3e); }
  `,
})
export class VideosComponent extends StartboxBase implements OnInit, AfterViewInit {
  private readonly favoriten = inject(FavoritenService);
  private readonly overlays = inject(OverlayService);
  private readonly cdr = inject(ChangeDetectorRef);

  protected readonly tag = '[VideosComponent]';
  videos: Video[] = [];
  categories: VideoKategorie[] = [];
  /**
   * Set by the first answer that holds a list of videos and not set back here; until then the
   * filter button is transparent and disabled.
   */
  isLoaded = false;
  /**
   * Holds the deselected ids, not the selected ones, so an empty list shows everything. A reload
   * keeps the choice.
   */
  hiddenCategories: number[] = [];
  favMode = false;

  private slider?: VideoSliderComponent;
  /** What the slider shows; handed over again when the slider is made anew after a retry. */
  private shown: Video[] = placeholderVideos();

  /**
   * A setter, because the slider sits in a conditional block: Angular passes undefined when it
   * goes and the new instance when it comes back.
   */
  @ViewChild('slider') set sliderRef(slider: VideoSliderComponent | undefined) {
    this.slider = slider;
    if (slider) slider.videos = this.shown;
  }

  ngOnInit(): void {
    // Read before the load starts, as filterVideos picks its branch by it.
    this.favMode = this.favoriten.isFavoritenPage();
    void this.getVideos();
  }

  ngAfterViewInit(): void {
    // The placeholders show at once, one slide of four.
    this.setSlider(this.shown);
    // The list was handed over in code after this view had been checked, so another check follows
    // at once.
    this.cdr.detectChanges();
  }

  getVideos(): Promise<void> {
    // After a failure there is no slider to fill, so the placeholders go into the kept list only
    // and reach the next slider through sliderRef.
    if (this.failed) this.shown = placeholderVideos();
    return this.load(videosRequest, async (answer) => {
      const got = videosOf(answer);
      // An answer without a list counts as no videos, not as a failure: the empty note appears
      // instead of the retry message.
      if (!got) {
        this.videos = [];
        this.categories = [];
        this.setSlider([]);
        return;
      }
      this.videos = got.videos;
      this.categories = got.categories;
      this.isLoaded = true;
      // Awaited, so the callback ends only once the favourite marks are read and the slider has
      // its list.
      await this.filterVideos();
    });
  }

  async filterVideos(): Promise<void> {
    let kept: Video[];
    if (this.favMode) {
      // Promise.all keeps the order of the videos, so marks[i] belongs to videos[i]: marks true,
      // false, true keep the first and third. One rejected lookup rejects the whole filter.
      const marks = await Promise.all(this.videos.map((v) => this.favoriten.isFavorit(VIDEO_COLLECTION, v.id)));
      kept = this.videos.filter((_, i) => marks[i]);
    } else {
      kept = visibleVideos(this.videos, this.hiddenCategories);
    }
    this.setSlider(kept);
  }

  async alertFilter(): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'Kategorien auswählen',
      inputs: this.categories.map((c) => ({
        type: 'checkbox' as const,
        label: c.name,
        value: c.id,
        checked: !this.hiddenCategories.includes(c.id),
      })),
      buttons: [
        {
          text: 'OK',
          // Turns the checked ids into hidden ones: of categories 1, 2 and 3 with 1 and 3 checked,
          // [2] is hidden. Anything but an array counts as nothing checked and hides every listed
          // category.
          handler: (checked: unknown) => {
            const on = Array.isArray(checked) ? checked : [];
            this.hiddenCategories = this.categories.map((c) => c.id).filter((id) => !on.includes(id));
            // The filter finishes after the handler has returned, so the view is marked to have
            // the empty note follow the new count.
            void this.filterVideos().then(() => this.cdr.markForCheck());
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Counts placeholders too, so it is 4 before the first answer.
   */
  get shownCount(): number {
    return this.shown.length;
  }

  /**
   * Keeps the list even when there is no slider yet.
   */
  private setSlider(list: Video[]): void {
    this.shown = list;
    if (this.slider) this.slider.videos = list;
  }
}
