import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ElementRef,
  Injector,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  Type,
  ViewChild,
  ViewContainerRef,
  forwardRef,
  inject,
  reflectComponentType,
} from '@angular/core';
import { Widget } from '../../core/app-config.models';
import { firstPaintDone, framePlaced } from '../../core/first-paint';
import { afterNextFrame } from '../../core/frames';
import { BoxHeaderComponent } from '../../widgets/box-header.component';
import { preloadBoxKind, preloadPicture } from './box-files';
import { inOwnTask, picturesShown, waitTurn } from './first-screen';
import { BoxRequest, StartboxHost } from './startbox-host';
import {
  STARTBOX_LOADERS,
  STARTBOX_REQUESTS,
  StartboxKind,
  StartboxLoader,
  boxKindOf,
  hasNoHeader,
  isContentFree,
  loaderFor,
  startboxPlaceholders,
  type StartboxPlaceholder,
} from './startbox-registry';

/**
 * Frame of one start box: the card with the box header, and inside it the
 * box kind that the registry names for the widget's id. The frame is drawn
 * at once; the box's code and data arrive on their own.
 */
@Component({
  selector: 'startbox',
  imports: [BoxHeaderComponent],
  providers: [{ provide: StartboxHost, useExisting: forwardRef(() => StartboxComponent) }],
  template: `
    @if (!isHidden) {
      <div class="startbox-frame" [class.content-free]="contentFree">
        <div class="startbox-content">
          @if (!noHeader) {
            <app-box-header [contentFree]="contentFree" [title]="title"></app-box-header>
          }
          <div class="startbox-body">
            <ng-container #boxSlot></ng-container>
            @if (loading) {
              <div class="startbox-loading" aria-hidden="true">
                @if (placeholder?.picture) {
                  <div class="startbox-loading-picture"></div>
                }
                <div class="startbox-loading-lines" [style.height.px]="placeholder?.height">
                  <div class="skeleton-line" style="width: 92%"></div>
                  <div class="skeleton-line" style="width: 80%"></div>
                  <div class="skeleton-line" style="width: 64%"></div>
                </div>
              </div>
            }
          </div>
        </div>
      </div>
    }
  `,
  styles: `
    :host { display: flow-root; }
    /* The kit's card look, drawn by the frame itself: thirty card components
       would each need a render pass of their own before the frames show. */
    .startbox-frame {
      position: relative;
      margin: 10px 12px;
      overflow: hidden;
      border-radius: 4px;
      background: var(--ion-card-background, var(--ion-item-background, var(--ion-background-color, #fff)));
      color: var(--ion-card-color, var(--ion-item-color, var(--ion-color-step-600, #666666)));
      font-size: 14px;
      line-height: 1.5;
      box-shadow: 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12);
    }
    .startbox-content { padding: 0 0 4px; }
    .startbox-body { padding: 0 16px 12px; }
    .startbox-body:empty { display: none; }
    .startbox-loading { padding-top: 4px; }
    .startbox-loading .skeleton-line { margin: 8px 0; }
    .startbox-loading-lines { overflow: hidden; }
    /* The picture of a box that opens with one, stretched like it to the card's edges. */
    .startbox-loading-picture {
      width: calc(100% + 30px);
      max-height: 340px;
      aspect-ratio: 16 / 9;
      margin: 0 -15px 10px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .startbox-frame.content-free {
      margin: 10px 12px;
      box-shadow: none;
      background: transparent;
      --background: transparent;
      border-radius: 0;
      min-height: 12px;
    }
    .startbox-frame.content-free .startbox-content,
    .startbox-frame.content-free .startbox-body { padding: 0; }
    @media (min-width: 768px) {
      .startbox-frame, .startbox-frame.content-free { margin: 12px 16px; }
    }
  `,
})
export class StartboxComponent extends StartboxHost implements OnInit, OnChanges, AfterViewInit, AfterViewChecked, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly loaders = inject(STARTBOX_LOADERS);
  private readonly requests = inject(STARTBOX_REQUESTS);
  private readonly placeholders = startboxPlaceholders;
  private readonly injector = inject(Injector);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  @Input({ required: true }) widget!: Widget;
  @Input() titleOverride?: string;
  /**
   * The page guesses the box stands on the first screen: its first request
   * and its code go out as its frame is drawn, not a frame later once its
   * place is known. It still shows its box only when its turn comes.
   */
  @Input() early = false;

  title = '';
  contentFree = false;
  noHeader = false;
  isHidden = false;
  /** The box kind's code is on its way. */
  loading = false;
  placeholder?: StartboxPlaceholder;

  @ViewChild('boxSlot', { read: ViewContainerRef }) private slot?: ViewContainerRef;
  private loader?: StartboxLoader;
  private kind?: StartboxKind;
  /** The box's first data requests, started before its code is there; each taken once by the box. */
  private readonly firstAnswers = new Map<BoxRequest, Promise<unknown>>();
  /** The last of them: the box counts as shown once it is in. */
  private lastAnswer?: Promise<unknown>;
  /** Counts the widgets this host has shown; a box that arrives for an earlier one is dropped. */
  private generation = 0;
  private started = false;
  private boxDue = false;
  private destroyed = false;
  /** The generation whose first request and files have been asked for. */
  private askedFor = -1;
  /** Drops this box's wait for its turn to load. */
  private leaveTurn?: () => void;
  /** Tells the first screen this box has shown what it has. */
  private shown?: () => void;
  /** The box's turn came after the first screen's (or it was scrolled to). */
  private belowFirstScreen = false;

  ngOnInit(): void {
    this.prepare();
  }

  /**
   * A page may hand a host that already shows a box another widget (a list
   * that reuses its elements): the host then starts over with that widget.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (!this.started) return;
    if (changes['widget'] && changes['widget'].previousValue !== changes['widget'].currentValue) {
      this.removeBox();
      this.isHidden = false;
      this.prepare();
      this.boxDue = true;
    } else if (changes['titleOverride']) {
      this.title = this.titleOverride ?? String(this.widget?.name ?? '');
    }
  }

  ngAfterViewInit(): void {
    this.started = true;
    this.startBox();
  }

  ngAfterViewChecked(): void {
    if (!this.boxDue) return;
    this.boxDue = false;
    this.startBox();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.leaveTurn?.();
    this.shown?.();
  }

  setHide(hide: boolean): void {
    this.isHidden = hide;
    this.cdr.markForCheck();
  }

  override takeAnswer<T>(request: BoxRequest<T>): Promise<T> | undefined {
    const answer = this.firstAnswers.get(request as BoxRequest);
    this.firstAnswers.delete(request as BoxRequest);
    if (!answer || !this.belowFirstScreen) return answer as Promise<T> | undefined;
    // Below the first screen the answer is drawn in the task after the one
    // that creates the box: the two together made one long task. A plain
    // timer, not `inOwnTask`: queued behind the other boxes' creation, the
    // last box showed its content about 70 ms later.
    return answer.then((value) => new Promise<unknown>((resolve) => setTimeout(() => resolve(value)))) as Promise<T>;
  }

  private prepare(): void {
    const id = this.widget?.id;
    this.contentFree = isContentFree(id);
    this.noHeader = hasNoHeader(id);
    this.title = this.titleOverride ?? String(this.widget?.name ?? '');
    this.kind = boxKindOf(id);
    this.loader = loaderFor(id, this.loaders);
    this.loading = !!this.loader;
    this.placeholder = this.kind ? this.placeholders[this.kind] : undefined;
  }

  private startBox(): void {
    console.log('[STARTBOX] init with id: ' + this.widget?.id);
    const generation = ++this.generation;
    const loader = this.loader;
    const kind = this.kind;
    if (!loader || !kind) return;
    // Nothing of a box goes before the start's first paint is on screen.
    void firstPaintDone().then(() => {
      if (!this.destroyed && generation === this.generation) this.takeTurn(loader, kind, generation);
    });
  }

  private takeTurn(loader: StartboxLoader, kind: StartboxKind, generation: number): void {
    if (this.early) this.askAhead(kind, generation);
    // Right after the frame that shows the page's frames (which carries none
    // of this work but the early boxes' requests, started above), the box
    // waits its turn: at once on the first screen, and for the others when
    // that screen is shown or they are scrolled to. Then its first request
    // sets off beside its code, not after it. The boxes further down would
    // otherwise hold some thirty requests and preflights ahead of the first
    // screen's pictures on a phone's network.
    afterNextFrame(() => {
      if (this.destroyed || generation !== this.generation) return;
      // The screen's observer calls back outside Angular's zone.
      this.leaveTurn = waitTurn(this.element.nativeElement, (done) =>
        this.zone.run(() => {
          this.leaveTurn = undefined;
          if (this.destroyed || generation !== this.generation) return done?.();
          this.askAhead(kind, generation);
          this.shown = done;
          this.belowFirstScreen = !done;
          void this.createBox(loader, generation);
        }),
      );
    });
  }

  /** The kind's first request and its files' preload, once for each widget the host shows. */
  private askAhead(kind: StartboxKind, generation: number): void {
    if (this.askedFor === generation) return;
    this.askedFor = generation;
    this.startFirstRequest(kind);
    preloadBoxKind(kind);
  }

  private startFirstRequest(kind: StartboxKind): void {
    const first = this.requests[kind];
    if (!first || (first.applies && !first.applies(this.injector, this.widget.id))) return;
    const answer = this.ask(first.request);
    this.firstAnswers.set(first.request, answer);
    this.lastAnswer = answer;
    const generation = this.generation;
    const picture = first.picture;
    if (this.early && picture) {
      // A failed answer is the box's to report.
      answer
        .then((a) => {
          if (!this.destroyed && generation === this.generation) preloadPicture(picture(a));
        })
        .catch(() => undefined);
    }
    const then = first.then;
    if (!then) return;
    // Asked only once the first has answered, as the box would. After a failure the box
    // asks for the first again itself, and then for the second too.
    const second = answer.then(() =>
      this.destroyed || generation !== this.generation ? Promise.reject(new Error('box gone')) : this.ask(then),
    );
    second.catch(() => undefined);
    answer.catch(() => {
      if (this.firstAnswers.get(then) === second) this.firstAnswers.delete(then);
    });
    this.firstAnswers.set(then, second);
    this.lastAnswer = second;
  }

  private ask(request: BoxRequest): Promise<unknown> {
    let answer: Promise<unknown>;
    try {
      answer = request(this.injector);
    } catch (err) {
      answer = Promise.reject(err);
    }
    // The box reports a failure when it takes the answer; one that is never taken stays quiet.
    answer.catch(() => undefined);
    return answer;
  }

  private removeBox(): void {
    this.generation++;
    this.leaveTurn?.();
    this.leaveTurn = undefined;
    this.reportShown();
    this.firstAnswers.clear();
    this.lastAnswer = undefined;
    this.slot?.clear();
  }

  private async createBox(load: StartboxLoader, generation: number): Promise<void> {
    if (this.destroyed || generation !== this.generation) return this.reportShown();
    // Taken here: the box takes it from the host as it starts.
    const answer = this.lastAnswer;
    try {
      const type = await load();
      // The footer and the blocks above the boxes come first.
      await framePlaced();
      await inOwnTask(() => {
        if (this.destroyed || this.isHidden || !this.slot || generation !== this.generation) return;
        const ref = this.slot.createComponent(type);
        // Both before the box's own start, so it may read them then.
        setBoxProperty(ref, type, 'startboxTitle', this.title);
        setBoxProperty(ref, type, 'startboxId', this.widget.id);
        this.loading = false;
        // Drawn in this task: left to the next frame's pass, it would share that with the boxes after it.
        this.cdr.detectChanges();
      });
    } catch (err) {
      console.error('[STARTBOX]', 'box kind not loaded for id ' + this.widget?.id, err);
    } finally {
      if (generation === this.generation) this.loading = false;
      if (!this.destroyed) this.cdr.markForCheck();
    }
    if (generation !== this.generation) return;
    // Shown once its first answer is in and drawn, with its eager pictures.
    if (answer) await answer.catch(() => undefined);
    afterNextFrame(() => {
      if (this.destroyed || generation !== this.generation) return this.reportShown();
      void picturesShown(this.element.nativeElement).then(() => this.reportShown());
    });
  }

  private reportShown(): void {
    const shown = this.shown;
    this.shown = undefined;
    shown?.();
  }
}

/** Through the input when the box declares one (signal inputs need that), else as a plain property. */
function setBoxProperty(ref: ComponentRef<unknown>, type: Type<unknown>, name: string, value: unknown): void {
  const declared = reflectComponentType(type)?.inputs.some((i) => i.templateName === name);
  if (declared) ref.setInput(name, value);
  else (ref.instance as Record<string, unknown>)[name] = value;
}
