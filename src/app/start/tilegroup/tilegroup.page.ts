/*
 * Shows the boxes of the tile group named in the route and passes scrolling and segment bar work
 * to the shared menue segment handler. On init it waits for the configuration, puts the group's
 * widgets into page order and then, if the address carries a scrollTo parameter, schedules one
 * delayed jump to that box. The active flag limits work after view checks to the time the page is
 * in front, while the destroyed flag and the timer set keep late callbacks from touching a page
 * that is gone.
 */
import { AfterViewChecked, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Widget } from '../../core/app-config.models';
import { AppConfigService } from '../../core/app-config.service';
import { MenueSegmentHandlerService, ScrollArea, SegmentValue } from '../menue-segment-handler.service';
import { parseWholeNumber, sortWidgets } from '../widget-order';

/** Status that turns the segment bar of tile group pages off. */
export const TILEGROUP_NO_BAR_STATUS = 337;
const SCROLL_DELAY_MS = 2000;

/** The boxes of one tile group, under a segment bar that jumps between them. */
@Component({
  selector: 'app-tilegroup',
  standalone: false,
  templateUrl: './tilegroup.page.html',
  styleUrl: './tilegroup.page.scss',
})
export class TileGroupPage implements OnInit, AfterViewChecked, OnDestroy {
  private readonly appConfig = inject(AppConfigService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly menueSegmentHandler = inject(MenueSegmentHandlerService);

  /**
   * Field initialisers run from top to bottom, so this must stay below route. The snapshot is read
   * once: a parameter change on the same instance is not followed.
   */
  readonly tileGroupId = parseWholeNumber(this.route.snapshot.paramMap.get('tileGroupId'));
  groupStartboxen: Widget[] = [];
  readonly offsetTop = 50;
  /** The configuration has arrived. */
  loaded = false;

  @ViewChild('content', { read: ElementRef }) private contentRef?: ElementRef<HTMLElement & ScrollArea>;
  @ViewChild('segmentControl', { read: ElementRef }) private segmentRef?: ElementRef<HTMLElement & SegmentValue>;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Starts true, so view checks that run before the first ionViewWillEnter already update the
   * fades.
   */
  private active = true;
  private destroyed = false;

  get showBar(): boolean {
    return !this.appConfig.isStatusActive(TILEGROUP_NO_BAR_STATUS);
  }

  /** The bar starts on the first box. */
  get firstBoxId(): string | undefined {
    const first = this.groupStartboxen[0];
    return first ? String(first.id) : undefined;
  }

  async ngOnInit(): Promise<void> {
    const config = await this.appConfig.getConfig();
    // The page can be destroyed during the wait. Going on would let scrollCheck start a timer
    // after ngOnDestroy had already cleared them.
    if (this.destroyed) return;
    // A missing id or an unknown group ends as undefined, which sortWidgets turns into an empty
    // list; loaded still becomes true.
    const group = this.tileGroupId === undefined ? undefined : config.tileGroup?.[String(this.tileGroupId)];
    this.groupStartboxen = sortWidgets(group?.widgets);
    this.loaded = true;
    this.scrollCheck();
  }

  // The fades follow every refresh of the view while the page is in front.
  ngAfterViewChecked(): void {
    if (this.active && this.showBar) this.menueSegmentHandler.onScrollSegment(this.host.nativeElement);
  }

  ionViewWillEnter(): void {
    this.active = true;
  }

  ionViewWillLeave(): void {
    this.active = false;
    this.clearTimers();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.clearTimers();
  }

  scrollToBox(id: number | string): void {
    const content = this.contentRef?.nativeElement;
    if (content) void this.menueSegmentHandler.scrollTo(content, id, this.offsetTop);
  }

  onSegmentScroll(): void {
    this.menueSegmentHandler.onScrollSegment(this.host.nativeElement);
  }

  onContentScroll(): void {
    const content = this.contentRef?.nativeElement;
    if (!content || !this.showBar) return;
    void this.menueSegmentHandler.onScroll(content, this.segmentRef?.nativeElement);
  }

  private scrollCheck(): void {
    const target = this.route.snapshot.queryParamMap.get('scrollTo');
    if (target === null) return;
    // Leaving the page within the delay cancels the jump. Once it has run, the empty queryParams
    // drop scrollTo from the address, so a reload does not jump again, and replaceUrl adds no
    // history entry.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.scrollToBox(target);
      void this.router.navigate([], { relativeTo: this.route, queryParams: {}, replaceUrl: true });
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}
