import { Component, OnInit, inject } from '@angular/core';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { AppManagerService } from '../../../core/appmanager.service';
import { StartboxBase } from '../../startbox/startbox-base';
import { boxNumber } from '../../startbox/startbox-registry';
import { hasFreitext } from '../demo/demo-content';

/**
 * A section header: a bar in the app header's look (the theme paints
 * ".vlm-header ion-toolbar" in the company gradient) with the text of the
 * box's own menu configuration entry.
 */
@Component({
  selector: 'sb-zwischenheader',
  imports: [IonToolbar],
  template: `
    <div class="vlm-header zwischenheader">
      <ion-toolbar>
        <h2 class="zwischenheader-title">{{ title }}</h2>
      </ion-toolbar>
    </div>
  `,
  styles: `
    /* Across the whole box: inside a card (box 5) over the card's inner spacing. */
    :host { display: block; margin: 0 -16px -12px; }
    :host-context(.content-free) { margin: 0; }
    .zwischenheader ion-toolbar { --min-height: 44px; --padding-start: 16px; --padding-end: 16px; }
    .zwischenheader-title {
      margin: 0;
      font-size: 17px;
      font-weight: 600;
      line-height: 44px;
      color: inherit;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class ZwischenheaderComponent extends StartboxBase implements OnInit {
  protected readonly tag = '[ZwischenheaderComponent]';
  private readonly appManager = inject(AppManagerService);

  title = '';

  ngOnInit(): void {
    void this.load(
      () => this.appManager.waitForAmSettings(),
      (config) => {
        const id = boxNumber(this.startboxId);
        const text = id === undefined ? undefined : config?.[String(id)]?.freitext;
        this.title = hasFreitext(text) ? text : '';
      },
    );
  }
}
