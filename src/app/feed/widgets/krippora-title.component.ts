import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonSkeletonText } from '@ionic-kit/directives/ion-skeleton-text';
import { FutterService } from '../futter.service';

/** The feed screens' title: the feature's name from the settings and the screen's own part. */
@Component({
  selector: 'app-krippora-title',
  imports: [IonSkeletonText],
  template: `
    @if (title) {
      <h1 class="krippora-title" data-testid="krippora-title">{{ title }} - {{ suffix }}</h1>
    } @else {
      <div class="krippora-title-placeholder" role="heading" aria-level="1" aria-busy="true" aria-label="Titel wird geladen">
        <ion-skeleton-text animated aria-hidden="true"></ion-skeleton-text>
      </div>
    }
  `,
  styles: `
    :host { display: block; padding: 14px 16px 4px; }
    .krippora-title { margin: 0; font-size: 20px; font-weight: 700; line-height: 1.3; color: var(--ion-text-color, #1f1f1f); }
    .krippora-title-placeholder { height: 26px; display: flex; align-items: center; }
    ion-skeleton-text { width: 40%; height: 20px; margin: 0; }
  `,
})
export class KripporaTitleComponent implements OnInit, OnDestroy {
  private readonly futter = inject(FutterService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() suffix = '';
  title = '';
  private destroyed = false;

  ngOnInit(): void {
    this.futter.getTitle().then(
      (title) => {
        // Only a text counts; a missing or empty entry keeps the placeholder.
        this.title = typeof title === 'string' ? title.trim() : '';
        // Drawn here: a screen entered during another screen's transition can
        // still be held apart from change detection when the title arrives.
        if (!this.destroyed) this.cdr.detectChanges();
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
