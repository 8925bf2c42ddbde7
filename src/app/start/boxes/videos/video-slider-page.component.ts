/*
 * Lays out the videos of one slide in a fixed grid: a video's index picks a pair of position
 * classes, and the styles turn that pair into a column and a row.
 */
import { Component, Input } from '@angular/core';
import { POSITION_CLASSES, Video } from './video-rules';
import { VideoSliderPageItemComponent } from './video-slider-page-item.component';

/** One slide: up to four cards in a 2 × 2 grid. */
@Component({
  selector: 'app-video-slider-page',
  imports: [VideoSliderPageItemComponent],
  template: `
    <div class="video-grid">
      @for (video of videos; track video.id; let i = $index) {
        <app-video-slider-page-item
          class="video-cell"
          [class]="'video-cell ' + positions[i]"
          [video]="video"
          [isLoading]="!!video.isLoading"
          [cssClass]="positions[i]"
        ></app-video-slider-page-item>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .video-grid { display: grid; grid-template-columns: 1fr 1fr; grid-template-rows: auto auto; }
    .video-cell { min-width: 0; }
    .video-cell.left { grid-column: 1; }
    .video-cell.right { grid-column: 2; }
    .video-cell.top { grid-row: 1; }
    .video-cell.bottom { grid-row: 2; }
  `,
})
export class VideoSliderPageComponent {
  /**
   * Expected to hold at most four, as videoGroups cuts them; a fifth would find no entry in
   * positions.
   */
  @Input() videos: Video[] = [];
  /**
   * Index 1 gives 'right top', which is column 2 and row 1.
   */
  readonly positions = POSITION_CLASSES;
}
