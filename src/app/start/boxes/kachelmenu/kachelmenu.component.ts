/*
 * Builds a grid of tiles from two sources: a settings record for the look and the app config for
 * the anchors. On init, and on each retry from the status box, build() passes its request to the
 * inherited load() and works on the record in the callback. The template shows the status box
 * while loading or failed is set, the grid once there are anchors, and nothing when the list is
 * empty. The column width comes from the same style object as the colours and borders.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { WidgetAnchor } from '../../../core/app-config.models';
import { AppConfigService } from '../../../core/app-config.service';
import { NewsBoxStatusComponent } from '../../../widgets/news-box-status.component';
import { StartboxBase } from '../../startbox/startbox-base';
import { boxNumber } from '../../startbox/startbox-registry';
import { entryById } from '../../widget-order';
import { KachelmenuItemComponent } from './kachelmenu-item.component';
import { kachelmenuRequest } from './kachelmenu-request';
import { DEFAULT_KACHEL_STYLE, KachelStyle, applyKachelSettings, columnSize, sortAnchors } from './kachelmenu-rules';

/** A grid of tiles, one per anchor of the widget with the box's id. */
@Component({
  selector: 'sb-kachelmenu',
  imports: [IonGrid, IonRow, IonCol, KachelmenuItemComponent, NewsBoxStatusComponent],
  template: `
    @if (loading || failed) {
      <app-news-box-status
        [failed]="failed"
        [rows]="2"
        message="Das Kachelmenü konnte nicht geladen werden."
        (retry)="build()"
      ></app-news-box-status>
    } @else if (anchors.length) {
      <div class="kachel-block" [style.padding-left.%]="style.horizontalMargin" [style.padding-right.%]="style.horizontalMargin">
        <ion-grid class="kachel-grid">
          <ion-row>
            @for (anchor of anchors; track $index) {
              <ion-col [size]="'' + size" class="kachel-col">
                <app-kachelmenu-item
                  [anchor]="anchor"
                  [iconColor]="style.iconColor"
                  [backgroundColor]="style.backgroundColor"
                  [borderColor]="style.borderColor"
                  [borderRadius]="style.borderRadius"
                  [borderWidth]="style.borderWidth"
                  [titlePosition]="style.titlePosition"
                  [titleColor]="style.titleColor"
                  [cardBackgroundStyle]="style.cardBackgroundStyle"
                ></app-kachelmenu-item>
              </ion-col>
            }
          </ion-row>
        </ion-grid>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .kachel-block { max-width: 800px; margin: 0 auto; box-sizing: border-box; }
    .kachel-grid { padding: 0; }
    .kachel-col { padding: 0; }
  `,
})
export class KachelmenuComponent extends StartboxBase implements OnInit {
  private readonly appConfig = inject(AppConfigService);
  private readonly cdr = inject(ChangeDetectorRef);

  protected readonly tag = '[KachelmenuComponent]';

  /**
   * A copy, so the shared defaults stay apart from this box's own style object.
   */
  style: KachelStyle = { ...DEFAULT_KACHEL_STYLE };
  anchors: WidgetAnchor[] = [];

  get size(): number {
    // Derived on each read, so a new style changes the column width without a second field to keep
    // in step.
    return columnSize(this.style.columns);
  }

  ngOnInit(): void {
    void this.build();
  }

  /** Style first, then the tiles: without a style record the box stays without tiles. */
  build(): Promise<void> {
    return this.load(kachelmenuRequest, async (record) => {
      // Starts from the defaults, not from this.style, so a retry carries nothing over from an
      // earlier record.
      const style = applyKachelSettings(DEFAULT_KACHEL_STYLE, record);
      const config = await this.appConfig.getConfig();
      const widget = entryById(config?.widgets, boxNumber(this.startboxId));
      // Style and anchors are set together after both awaits. If the config call rejects, the
      // earlier pair stays as it was.
      this.style = style;
      this.anchors = sortAnchors(widget?.anchors);
      // The fields are plain properties set after an await, so the view is marked; below an OnPush
      // parent it could otherwise keep its old content.
      this.cdr.markForCheck();
    });
  }
}
