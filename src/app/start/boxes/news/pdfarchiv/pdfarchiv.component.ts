import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { AppConfigService } from '../../../../core/app-config.service';
import { AuthService } from '../../../../core/auth.service';
import { FavoritenService } from '../../../../core/favoriten.service';
import { HelperService } from '../../../../core/helper.service';
import { ActionPanelComponent } from '../action-panel/action-panel.component';
import { StartboxBase, asList } from '../../../startbox/startbox-base';
import { NewsBoxStatusComponent } from '../../../../widgets/news-box-status.component';
import { NewsPagingButtonsComponent } from '../news-paging-buttons.component';
import { PdfArchivEintrag } from '../news.models';
import { pdfarchivRequest } from '../news-requests';
import { NewsPaging, pdfArchivUrl } from '../news-rules';

export const PDF_COLLECTION = 'PDFArchiv';
/** App configuration status: the archive is for signed-in users only. */
export const PDF_LOGIN_STATUS = 147;

export { pdfArchivSparte } from '../news-requests';

/** The cooperative's circulars and price lists as PDFs. */
@Component({
  selector: 'sb-pdfarchiv',
  imports: [IonButton, ActionPanelComponent, NewsBoxStatusComponent, NewsPagingButtonsComponent],
  templateUrl: './pdfarchiv.component.html',
  styleUrl: './pdfarchiv.component.scss',
})
export class PdfarchivComponent extends StartboxBase implements OnInit {
  private readonly favoriten = inject(FavoritenService);
  private readonly appConfig = inject(AppConfigService);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);

  protected readonly tag = '[PdfarchivComponent]';
  /** Named in the login hint; an embedding screen may bind it. */
  @Input() startboxTitle = '';

  readonly paging = new NewsPaging<PdfArchivEintrag>();
  readonly collection = PDF_COLLECTION;

  /** The hint takes the place of the list while it applies; it follows the login state. */
  get loginHint(): boolean {
    return this.appConfig.isStatusActive(PDF_LOGIN_STATUS) && !this.auth.authenticated;
  }

  /** Names the box when it has a title; without one the sentence does without. */
  get loginText(): string {
    const name = String(this.startboxTitle ?? '').replace(/\s+/g, ' ').trim();
    return 'Um das ' + (name ? name + ' ' : '') + 'zu sehen, müssen Sie eingeloggt sein.';
  }

  ngOnInit(): void {
    void this.fetch();
  }

  async fetch(): Promise<void> {
    return this.load(
      pdfarchivRequest,
      async (answer) => {
        // An answer without a list changes nothing.
        if (!answer || !Array.isArray(answer.archiv)) return;
        const all = asList<PdfArchivEintrag>(answer.archiv);
        const keep = await Promise.all(all.map((e) => this.favoriten.showOnlyFavOnFavoriten(PDF_COLLECTION, e.pdf_id)));
        const list = all.filter((_, at) => keep[at]);
        // Hidden only when there is nothing to show; the login hint is something.
        if (list.length === 0 && !this.loginHint) {
          this.hide();
          return;
        }
        this.paging.setShowAll(this.favoriten.isFavoritenPage());
        this.paging.setList(list);
      },
    );
  }

  openPdf(entry: PdfArchivEintrag, panel: ActionPanelComponent): void {
    void this.helper.openPDF(pdfArchivUrl(entry.datei));
    void panel.toggleBadge();
  }

  toLogin(): void {
    void this.nav.navigateForward('/konto/login');
  }
}
