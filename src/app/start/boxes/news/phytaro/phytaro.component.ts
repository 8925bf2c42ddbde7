/*
 * Loads the crop-growth reports and shows them in steps of the default size, without the
 * favourites filter. Each usable entry goes into the paging object, which the template reads;
 * opening one marks it as seen and navigates to its detail screen by the report id.
 */
import { Component, OnInit } from '@angular/core';
import { isRecord } from '../../../../core/lists';
import { GesehenBadgeComponent } from '../../../../widgets/gesehen-badge.component';
import { StartboxBase, asList } from '../../../startbox/startbox-base';
import { NewsBoxStatusComponent } from '../../../../widgets/news-box-status.component';
import { NewsPagingButtonsComponent } from '../news-paging-buttons.component';
import { PhytaroMeldung } from '../news.models';
import { phytaroRequest } from '../news-requests';
import { NewsPaging, PHYTARO_CATEGORY } from '../news-rules';

/** Crop-growth reports: the titles of the latest reports per crop. */
@Component({
  selector: 'sb-phytaro',
  imports: [GesehenBadgeComponent, NewsBoxStatusComponent, NewsPagingButtonsComponent],
  templateUrl: './phytaro.component.html',
  styleUrl: './phytaro.component.scss',
})
export class PhytaroComponent extends StartboxBase implements OnInit {
  protected readonly tag = '[PhytaroComponent]';
  readonly paging = new NewsPaging<PhytaroMeldung>();
  readonly category = PHYTARO_CATEGORY;

  ngOnInit(): void {
    void this.fetch();
  }

  /**
   * Entries whose `report` is not a record are dropped here, because `openReport` reads
   * `report.id` without a check. An answer that leaves no entry gives an empty list and does not
   * hide the box.
   */
  fetch(): Promise<void> {
    return this.load(
      phytaroRequest,
      (answer) =>
        this.paging.setList(asList<PhytaroMeldung>(answer).filter((m) => isRecord(m.report))),
    );
  }

  openReport(meldung: PhytaroMeldung, badge: GesehenBadgeComponent): void {
    // The seen mark is not awaited, so navigation starts without waiting for it to finish.
    void badge.setGesehen();
    this.open(['/news/phytaro-detail', String(meldung.report.id)]);
  }
}
