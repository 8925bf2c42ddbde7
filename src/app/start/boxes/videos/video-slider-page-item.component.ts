/*
 * Draws one video as a card with picture, title, category and action buttons, or skeletons as long
 * as there is no video to show. The picture's load and error events set two flags, which choose
 * between skeleton, picture and plain area. A click on the picture lets the browser open the
 * address and also sets the seen mark through the badge.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, ViewChild } from '@angular/core';
import { IonSkeletonText } from '@ionic-kit/directives/ion-skeleton-text';
import { ShareSetup } from '../../../core/deeplink.service';
import { FavoritButtonComponent } from '../../../widgets/favorit-button.component';
import { GesehenBadgeComponent } from '../../../widgets/gesehen-badge.component';
import { ShareButtonComponent } from '../../../widgets/share-button.component';
import { VIDEO_COLLECTION, Video, safeVideoUrl } from './video-rules';

/** One video card, or a placeholder card while loading. */
@Component({
  selector: 'app-video-slider-page-item',
  imports: [NgTemplateOutlet, IonSkeletonText, FavoritButtonComponent, GesehenBadgeComponent, ShareButtonComponent],
  template: `
    @if (isLoading || video?.isLoading || !video) {
      <div class="video-card video-placeholder" [class]="cssClass" aria-busy="true" aria-label="Wird geladen">
        <ion-skeleton-text class="video-thumb-skeleton" [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text class="skeleton-line" [animated]="true" style="width: 80%"></ion-skeleton-text>
        <ion-skeleton-text class="skeleton-line" [animated]="true" style="width: 40%"></ion-skeleton-text>
      </div>
    } @else {
      <div class="video-card" [class]="'video-card ' + cssClass">
        @if (link) {
          <a class="video-link" [href]="link" target="_blank" rel="noopener" [attr.aria-label]="video.title" (click)="markSeen()">
            <ng-container *ngTemplateOutlet="thumb"></ng-container>
          </a>
        } @else {
          <div class="video-link"><ng-container *ngTemplateOutlet="thumb"></ng-container></div>
        }
        <ng-template #thumb>
          <div class="video-thumb">
            @if (imageFailed) {
              <div class="video-thumb-empty"></div>
            } @else if (!imageLoaded) {
              <ion-skeleton-text class="video-thumb-skeleton" [animated]="true"></ion-skeleton-text>
            }
            @if (!imageFailed) {
              <img [src]="video.image" [alt]="video.title" [class.loaded]="imageLoaded" (load)="imageLoaded = true" (error)="imageFailed = true" />
            }
          </div>
        </ng-template>
        <div class="video-title">{{ video.title }}</div>
        <div class="video-category">{{ video.categoryName ?? '' }}</div>
        <div class="video-actions">
          <!-- In a row: both buttons are placed top right by default. -->
          <app-share-button slot="end" (onSetup)="setShareData($event)"></app-share-button>
          <app-favorit-button class="video-fav" [id]="video.id" [favoritenCollection]="collection"></app-favorit-button>
          <app-gesehen-badge #badge class="video-seen" [identifier]="video.id" category=""></app-gesehen-badge>
        </div>
      </div>
    }
  `,
  styleUrl: './video-slider-page-item.component.scss',
})
export class VideoSliderPageItemComponent {
  /**
   * Without a video the template takes the placeholder branch, so the card branch can read its
   * fields unchecked.
   */
  @Input() video?: Video;
  /**
   * Either this flag or the video's own isLoading is enough for the placeholder.
   */
  @Input() isLoading = false;
  @Input() cssClass = '';

  /**
   * The videos box looks up favourites under the same collection name; with another name here,
   * marks set on a card would not be found there.
   */
  readonly collection = VIDEO_COLLECTION;
  /**
   * Nothing in this class sets the two picture flags back, so they belong to one picture. The
   * slide tracks its cards by video id, so a video with another id gets a new card with fresh
   * flags.
   */
  imageLoaded = false;
  /** A thumbnail that did not load leaves a plain area, not a skeleton for good. */
  imageFailed = false;

  /**
   * Undefined while the placeholder is drawn, as the badge exists only in the card branch.
   */
  @ViewChild('badge') private badge?: GesehenBadgeComponent;

  /**
   * Null for an address such as 'javascript:alert(1)' or '/relativ'. The template then draws a
   * plain div without a click handler, so such a video is not marked as seen by a click either.
   */
  get link(): string | null {
    return safeVideoUrl(this.video?.url);
  }

  /**
   * Not awaited: the link opens in a new tab without waiting for the mark.
   */
  markSeen(): void {
    void this.badge?.setGesehen();
  }

  /** Shares the video's own address, not an app link. */
  setShareData(setup: ShareSetup): void {
    // Without a video the setup stays untouched.
    if (!this.video) return;
    setup.setTitle(this.video.title);
    setup.setDialogTitle(this.video.title);
    setup.setUrl(this.video.url);
  }
}
