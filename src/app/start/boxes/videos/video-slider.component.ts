import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { StepwiseList } from '../../../core/stepwise-list';
import { registerCarousel, startCarousel } from '../../../widgets/carousel';
import { Video, videoGroups } from './video-rules';
import { VideoSliderPageComponent } from './video-slider-page.component';

// The carousel's custom elements, registered with the box that uses them
// (their code loads with the video box and the app tour only).
registerCarousel();

/** The videos as carousel slides of four, drawn one slide per task: at once their cards made one long task. */
@Component({
  selector: 'app-video-slider',
  imports: [VideoSliderPageComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <!-- No pagination attribute while there are no slides: a carousel started
         with its dots turned off keeps them hidden once they are turned on. -->
    <swiper-container
      #carousel
      init="false"
      class="video-swiper"
      [class.with-dots]="slides.all.length > 0"
      [attr.pagination]="slides.all.length > 0 ? 'true' : null"
      pagination-clickable="true"
      a11y="true"
      centered-slides="true"
      space-between="3"
      slides-offset-after="20"
      observer="true"
      observe-parents="true"
      observe-slide-children="true"
    >
      @for (group of slides.shown; track $index) {
        <swiper-slide class="video-slide">
          <app-video-slider-page [videos]="group"></app-video-slider-page>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host { display: block; }
    .video-swiper { display: block; --swiper-pagination-bottom: 8px; --swiper-pagination-color: var(--ion-color-primary, #2e7d32); }
    .video-swiper.with-dots::part(container) { padding-bottom: 40px; }
  `,
})
export class VideoSliderComponent implements AfterViewInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  readonly slides = new StepwiseList<Video[]>(1, () => this.cdr.detectChanges());
  @ViewChild('carousel') private carousel?: ElementRef<SwiperContainer>;

  ngAfterViewInit(): void {
    const el = this.carousel?.nativeElement;
    // In a task of its own: started in the one that draws the box, the two make one long task.
    setTimeout(() => {
      if (el?.isConnected && typeof el.initialize === 'function') startCarousel(el);
    });
  }

  @Input() set videos(list: Video[] | null | undefined) {
    this.slides.set(videoGroups(Array.isArray(list) ? list : []));
  }

  ngOnDestroy(): void {
    this.slides.stop();
  }
}
