/*
 * Draws one market window: the menu settings and the shown division give a company id, which goes
 * into the script's address, which in turn goes into the address of a sandboxed host page. From
 * then on control runs the other way, as the host page posts messages to this window and `receive`
 * turns them into a frame height or an opened link. The field `height` joins both halves, since 0
 * stands for a collapsed frame and a visible placeholder alike. The fields change after an await
 * or in a window listener, so both paths mark the view for checking.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/common';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { linkBoxSettings } from '../../../../environments/environment';
import { AppConfigService } from '../../../core/app-config.service';
import { AppManagerService } from '../../../core/appmanager.service';
import { endpoint } from '../../../core/env';
import { HelperService } from '../../../core/helper.service';
import { StartboxContract } from '../../startbox/startbox-host';
import { boersenfensterScript, chooseBoersenfenster, hostFrameAddress, readFrameMessage } from './boersenfenster-rules';

// The template refers to the icon by its name alone, so it has to be registered before `ion-icon`
// can draw it.
addIcons({ 'arrow-forward': arrowForward });

/**
 * The portal's market window. Its script runs in the app's own host page,
 * framed without "allow-same-origin", so the portal's code never reaches the
 * app's document or storage; the page reports its height and source links.
 */
@Component({
  selector: 'sb-boersenfenster',
  imports: [IonButton, IonIcon],
  template: `
    <div class="bf-block" [attr.data-bf-aid]="bfAid">
      @if (frameUrl) {
        <iframe
          #frame
          class="bf-frame"
          [src]="frameUrl"
          title="Börsenfenster"
          sandbox="allow-scripts allow-popups"
          [style.height.px]="height"
        ></iframe>
      }
      @if (!height) {
        <div class="bf-placeholder" data-testid="bf-placeholder" aria-hidden="true"></div>
      }
    </div>
    <div class="bf-buttons">
      @if (showAgrardepot) {
        <ion-button size="small" fill="clear" (click)="open('/iframes/iframe/agrardepot')">
          Agrardepot <ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
        </ion-button>
      }
      <ion-button size="small" fill="clear" (click)="open('/iframes/iframe/bnl_anmeldung')">
        Börsen-Newsletter bestellen <ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    :host { display: block; }
    .bf-block { text-align: center; margin: 15px 0 10px; }
    .bf-frame { display: block; width: 100%; height: 0; border: 0; margin: 0; }
    .bf-placeholder {
      width: 100%;
      height: 500px;
      border-radius: 4px;
      background: linear-gradient(90deg, rgba(0, 0, 0, 0.06) 25%, rgba(0, 0, 0, 0.12) 37%, rgba(0, 0, 0, 0.06) 63%);
      background-size: 400% 100%;
      animation: bf-shimmer 1.4s ease infinite;
    }
    @keyframes bf-shimmer { from { background-position: 100% 50%; } to { background-position: 0 50%; } }
    @media (prefers-reduced-motion: reduce) { .bf-placeholder { animation: none; } }
    .bf-buttons { display: flex; flex-wrap: wrap; justify-content: center; gap: 4px; }
  `,
})
export class BoersenfensterComponent implements OnInit, OnDestroy, StartboxContract {
  private readonly appManager = inject(AppManagerService);
  private readonly appConfig = inject(AppConfigService);
  private readonly helper = inject(HelperService);
  private readonly nav = inject(NavController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);

  /** 2 or 175 as a start box; "energie" on the market window page. */
  @Input() startboxId?: number | string;
  startboxTitle?: string;

  /**
   * Null both before the settings arrive and when no market window applies; neither case draws a
   * frame.
   */
  bfAid: string | null = null;
  /**
   * Starts as true, so the button already shows during the wait and goes once the choice says
   * otherwise.
   */
  showAgrardepot = true;
  frameUrl: SafeResourceUrl | null = null;
  /** The widget's height once the frame reports content; until then the placeholder shows. */
  height = 0;

  /**
   * Undefined until the template has drawn the iframe; `receive` drops whatever comes before that.
   */
  @ViewChild('frame') private frame?: ElementRef<HTMLIFrameElement>;
  private destroyed = false;
  /**
   * Kept as one function object because `removeEventListener` needs the very reference that was
   * added.
   */
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  async ngOnInit(): Promise<void> {
    const config = await this.appManager.waitForAmSettings();
    // The component may be destroyed during the wait. `ngOnDestroy` has then already run, and a
    // listener added below would stay on the window with nothing left to remove it.
    if (this.destroyed) return;
    // The division the page shows; the stored start division would miss a switch on the division bar.
    const choice = chooseBoersenfenster(this.startboxId, this.appConfig.getCurrentTab(), config['235']?.freitext, {
      standard: linkBoxSettings.boersenfensterAid,
      agrar: linkBoxSettings.boersenfensterAidAgrar,
      vieh: linkBoxSettings.boersenfensterAidVieh,
      energie: linkBoxSettings.boersenfensterAidEnergie,
    });
    this.bfAid = choice.bfAid;
    this.showAgrardepot = choice.showAgrardepot;
    // Box 175 on division 2, for example, gets null: no listener and no frame, just the
    // placeholder and the buttons.
    if (this.bfAid !== null) {
      const portal = endpoint('VELMARKCOM');
      const colours = this.appManager.amSettingsAlg;
      const script = boersenfensterScript(portal, this.bfAid, colours.header_verlauf_top, colours.header_verlauf_bottom);
      // The host page is told two origins: the portal's, which the script address has to match,
      // and the app's, to which it posts its messages.
      const address = hostFrameAddress(this.document.baseURI, this.bfAid, script, new URL(portal).origin, this.document.location.origin);
      // Added before the frame has an address, so the listener is in place when the first height
      // is posted.
      this.document.defaultView?.addEventListener('message', this.onMessage);
      // The app's own page on a fixed path; the values ride only in its query.
      this.frameUrl = this.sanitizer.bypassSecurityTrustResourceUrl(address);
    }
    // Needed without a frame too, since `showAgrardepot` may have changed.
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.document.defaultView?.removeEventListener('message', this.onMessage);
  }

  /** Only the own frame's window counts: a sandboxed frame's origin is "null" for every such frame. */
  receive(event: MessageEvent): void {
    const own = this.frame?.nativeElement.contentWindow;
    // A detached frame has a null `contentWindow`, and an event without a sender has a null
    // `source`. Without the `!own` test those two would count as a match.
    if (!own || event.source !== own) return;
    const message = readFrameMessage(event.data);
    if (!message) return;
    if (message.kind === 'height') {
      this.height = message.height;
      this.cdr.markForCheck();
    } else {
      void this.helper.openURL(message.url, false);
    }
  }

  open(path: string): void {
    void this.nav.navigateForward(path);
  }
}
