import { AfterViewChecked, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { AppManagerService } from '../../core/appmanager.service';
import { GesehenService } from '../../core/gesehen.service';
import { MenueSegmentHandlerService, ScrollArea, SegmentValue } from '../../start/menue-segment-handler.service';
import { MZ_FIRST_SEGMENT, ShownSection, shownSections } from './mitteilungszentrale-sections';

/** Keeps a section's top this far below the top when the page scrolls to it. */
const OFFSET_TOP = 150;

/** The message lists on one page, under a segment bar that jumps between them. */
@Component({
  selector: 'app-mitteilungszentrale',
  standalone: false,
  templateUrl: './mitteilungszentrale.page.html',
  styleUrl: './mitteilungszentrale.page.scss',
})
export class MitteilungszentralePage implements AfterViewChecked, OnDestroy {
  private readonly appManager = inject(AppManagerService);
  private readonly gesehen = inject(GesehenService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly menueSegmentHandler = inject(MenueSegmentHandlerService);

  readonly offsetTop = OFFSET_TOP;
  readonly firstSegment = MZ_FIRST_SEGMENT;
  /** Some badge on the page is unseen and seen marks are on. */
  showAlleGelesen = false;

  @ViewChild('content', { read: ElementRef }) private contentRef?: ElementRef<HTMLElement & ScrollArea>;
  @ViewChild('segmentControl', { read: ElementRef }) private segmentRef?: ElementRef<HTMLElement & SegmentValue>;

  private pendingFab?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  /** Re-read on every update: the menu configuration decides. */
  get sections(): ShownSection[] {
    return shownSections(
      (id) => this.appManager.isActive(id),
      (id) => this.appManager.menuConfiguration[String(id)]?.freitext,
    );
  }

  // The badges are drawn by the boxes beneath; the button follows them after the update that drew them.
  ngAfterViewChecked(): void {
    const show = this.gesehen.isEnabled() && this.gesehen.isUngelesenPage();
    if (show === this.showAlleGelesen || this.pendingFab !== undefined || this.destroyed) return;
    this.pendingFab = setTimeout(() => {
      this.pendingFab = undefined;
      if (!this.destroyed) this.showAlleGelesen = this.gesehen.isEnabled() && this.gesehen.isUngelesenPage();
    });
  }

  ionViewDidEnter(): void {
    this.menueSegmentHandler.onScrollSegment(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.pendingFab !== undefined) clearTimeout(this.pendingFab);
  }

  scrollToSection(row: number): void {
    const content = this.contentRef?.nativeElement;
    if (content) void this.menueSegmentHandler.scrollTo(content, row, this.offsetTop);
  }

  onSegmentScroll(): void {
    this.menueSegmentHandler.onScrollSegment(this.host.nativeElement);
  }

  onContentScroll(): void {
    const content = this.contentRef?.nativeElement;
    if (content) void this.menueSegmentHandler.onScroll(content, this.segmentRef?.nativeElement);
  }

  alleGelesen(): Promise<void> {
    return this.gesehen.setAllGelesen();
  }
}
