import { Injectable } from '@angular/core';

export interface LightboxImage {
  href: string;
  title?: string;
}

/** Options every image lightbox opens with. */
export interface LightboxDefaults {
  /** Opening an image leaves the page address (and its fragment) alone. */
  keepAddress: boolean;
  infobar: boolean;
  buttons: Array<'slideShow' | 'thumbs' | 'close'>;
}

/**
 * Full-screen image viewer. The library is loaded on first use so the start
 * of the app does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class LightboxService {
  defaults: LightboxDefaults = { keepAddress: true, infobar: true, buttons: ['close'] };

  private stylesLoaded = false;

  /** The lightbox's own styles are a separate file, linked on first use. */
  private loadStyles(): void {
    if (this.stylesLoaded) return;
    this.stylesLoaded = true;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'glightbox.css';
    document.head.appendChild(link);
  }

  setDefaults(defaults: LightboxDefaults): void {
    this.defaults = defaults;
  }

  async open(images: LightboxImage[], startAt = 0): Promise<void> {
    const safe = images.filter((i) => /^https?:\/\//i.test(i.href));
    if (!safe.length) return;
    this.loadStyles();
    const { default: GLightbox } = await import('glightbox');
    const box = GLightbox({
      elements: safe.map((i) => ({ href: i.href, type: 'image', title: i.title })),
      startAt,
      closeButton: this.defaults.buttons.includes('close'),
      autoplayVideos: false,
      loop: this.defaults.buttons.includes('slideShow'),
    });
    box.open();
  }
}
