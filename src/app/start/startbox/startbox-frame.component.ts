import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { AuthService } from '../../core/auth.service';
import { endpoints } from '../../core/env';

/** Origins of the endpoint table: the only hosts a box frame may show. */
export function frameOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const base of Object.values(endpoints)) {
    try {
      origins.add(new URL(base).origin);
    } catch {
      // A base that is no address names no frame host.
    }
  }
  return origins;
}

/** The address when it is an http(s) page on one of `allowed`; otherwise null. */
export function frameAddress(url: unknown, allowed: Set<string>): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return allowed.has(parsed.origin) ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * A portal page in a box, for members only: without a login the box asks
 * for one; with it, only the frame shows. Both states follow every screen
 * update, so logging in or out switches them without reloading the box.
 */
@Component({
  selector: 'app-startbox-frame',
  imports: [IonButton],
  template: `
    @if (auth.isAuthenticated()) {
      @if (frameUrl) {
        <iframe
          class="startbox-iframe"
          data-app-frame
          [attr.id]="frameId || null"
          [src]="frameUrl"
          [title]="frameTitle"
          [style.height]="height"
          sandbox="allow-same-origin allow-scripts allow-popups allow-forms"
          (load)="frameLoad.emit($any($event.target))"
        ></iframe>
      }
    } @else {
      <div class="startbox-login" data-testid="startbox-login">
        <p> Um diesen Service nutzen zu können, müssen Sie eingeloggt sein. </p>
        <ion-button (click)="login()">Login</ion-button>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .startbox-iframe { display: block; width: 100%; border: 0; margin: 0; overflow: hidden; }
    .startbox-login { text-align: center; padding: 8px 0 4px; }
    .startbox-login p { margin: 0 0 12px; line-height: 1.4; }
  `,
})
export class StartboxFrameComponent {
  readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly sanitizer = inject(DomSanitizer);
  private static allowed?: Set<string>;

  @Input() frameTitle = 'Portalseite';
  /** Full height of the frame; the portal page may resize it through its height message. */
  @Input() height = '100%';
  /** Element id of the frame, for the boxes whose portal page addresses it. */
  @Input() frameId?: string;
  /** Each time the frame has loaded a page. */
  @Output() readonly frameLoad = new EventEmitter<HTMLIFrameElement>();

  frameUrl: SafeResourceUrl | null = null;

  @Input() set src(url: string | null | undefined) {
    StartboxFrameComponent.allowed ??= frameOrigins();
    const address = frameAddress(url, StartboxFrameComponent.allowed);
    if (url && !address) console.error('[StartboxFrame]', 'not a portal address, not shown');
    // Trusted only after the check above: an http(s) page of a base of the build.
    this.frameUrl = address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  }

  login(): void {
    void this.router.navigateByUrl('/konto/login');
  }
}
