import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { HelperService } from '../../core/helper.service';

/**
 * Links inside server HTML never navigate the app's own page: a tap opens
 * the address through `openURL` (system browser, dialler, mail program);
 * addresses it does not accept open nothing.
 */
@Directive({ selector: '[newsLinks]' })
export class NewsLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly helper = inject(HelperService);

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    const href = (link.getAttribute('href') ?? '').trim();
    if (href !== '' && href !== '#') void this.helper.openURL(href);
  }
}
