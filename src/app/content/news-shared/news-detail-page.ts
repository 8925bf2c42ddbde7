import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { LightboxService } from '../../core/lightbox.service';
import { START_PAGE } from './news-back';

/** What the three news detail screens share: the full-size picture and the way to the start page. */
@Directive()
export abstract class NewsDetailPageBase {
  protected readonly lightbox = inject(LightboxService);
  protected readonly navCtrl = inject(NavController);

  /** Opens the picture full size in the lightbox instead of following its link. */
  openImage(event: Event, href: string): void {
    event.preventDefault();
    void this.lightbox.open([{ href }]);
  }

  toStart(): void {
    void this.navCtrl.navigateRoot(START_PAGE);
  }
}
