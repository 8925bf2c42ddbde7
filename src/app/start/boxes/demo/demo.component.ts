/*
 * Shows an HTML text from the menu settings in a start box, with a built-in text in its place as
 * long as no usable one has come. On init the box gives the inherited load a request and a
 * callback; the callback picks the entry for its startboxId, and the template draws nothing while
 * loading is true.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AppManagerService } from '../../../core/appmanager.service';
import { NewsLinksDirective } from '../../../content/news-shared/news-links.directive';
import { StartboxBase } from '../../startbox/startbox-base';
import { DEMO_INHALT, hasFreitext, inhaltIdOf } from './demo-content';

/**
 * Free HTML from the menu configuration. The binding runs it through the
 * framework's sanitizer: markup stays, scripts and handlers go.
 */
@Component({
  selector: 'sb-demo',
  imports: [NewsLinksDirective],
  template: `
    @if (!loading) {
      <div class="demo-inhalt" newsLinks [innerHTML]="inhalt"></div>
    }
  `,
  styles: `
    :host { display: block; }
    .demo-inhalt { line-height: 1.5; overflow-wrap: anywhere; }
    .demo-inhalt :is(p, ul, ol) { margin: 0 0 8px; }
    .demo-inhalt img { max-width: 100%; height: auto; }
  `,
})
export class DemoComponent extends StartboxBase implements OnInit {
  protected readonly tag = '[DemoComponent]';
  private readonly appManager = inject(AppManagerService);

  inhalt = DEMO_INHALT;

  ngOnInit(): void {
    void this.load(
      () => this.appManager.waitForAmSettings(),
      (config) => {
        const id = inhaltIdOf(this.startboxId);
        // An undefined id, an empty config or an absent entry ends in undefined, not in an
        // exception. DEMO_INHALT then stays unless hasFreitext accepts the text.
        const text = id === undefined ? undefined : config?.[String(id)]?.freitext;
        if (hasFreitext(text)) this.inhalt = text;
      },
    );
  }
}
