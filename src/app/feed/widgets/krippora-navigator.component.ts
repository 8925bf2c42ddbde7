import { ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonBadge } from '@ionic-kit/directives/ion-badge';
import { IonFab } from '@ionic-kit/directives/ion-fab';
import { IonFabButton } from '@ionic-kit/directives/ion-fab-button';
import { IonFabList } from '@ionic-kit/directives/ion-fab-list';
import { IonIcon } from '@ionic-kit/directives/icon';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { analytics, archive, call, cart, chevronUp } from 'ionicons/icons';
import { isSet } from '../futter.models';
import { FutterService } from '../futter.service';

addIcons({ 'chevron-up': chevronUp, call, analytics, cart, archive });

interface Ziel {
  text: string;
  path: string;
  icon: string;
}

/** The feed screens' floating navigator: hotline, sensors, basket and overview. */
@Component({
  selector: 'app-krippora-navigator',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon, IonBadge],
  templateUrl: './krippora-navigator.component.html',
  styleUrl: './krippora-navigator.component.scss',
  // Fixed over the screen's content, not scrolled with it.
  host: { slot: 'fixed' },
})
export class KripporaNavigatorComponent implements OnDestroy {
  private readonly futter = inject(FutterService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  @ViewChild(IonFab, { read: ElementRef }) private fab?: ElementRef<HTMLIonFabElement>;

  open = false;
  private redraw?: ReturnType<typeof setTimeout>;

  isWarenkorb(): boolean {
    return this.futter.loaded && isSet(this.futter.konfiguration?.warenkorb);
  }

  /** The basket count as a badge: only in basket mode and above 0. */
  badge(): number | null {
    const n = Number(this.futter.anzWarenkorb);
    return this.isWarenkorb() && Number.isFinite(n) && n > 0 ? n : null;
  }

  /** An odd configuration from the server must not take the navigator down with it. */
  private siloAlarm(): boolean {
    try {
      return this.futter.isSiloAlarm();
    } catch {
      return false;
    }
  }

  /** From the bottom up, as the column shows them. */
  ziele(): Ziel[] {
    const list: Ziel[] = [{ text: 'Hotline', path: '/krippora/hotline', icon: 'call' }];
    if (this.siloAlarm()) list.push({ text: 'Silo Sensoren', path: '/krippora/sensoren', icon: 'analytics' });
    if (this.isWarenkorb()) list.push({ text: 'Warenkorb', path: '/krippora/warenkorb', icon: 'cart' });
    list.push({ text: 'Übersicht', path: '/krippora/archiv', icon: 'archive' });
    return list;
  }

  /** The basket button also tells the count that the badges show. */
  ariaLabel(ziel: Ziel): string {
    const n = this.badge();
    return ziel.path === '/krippora/warenkorb' && n !== null ? `${ziel.text} (${n})` : ziel.text;
  }

  go(ziel: Ziel): void {
    void this.nav.navigateRoot(ziel.path);
  }

  /** Any tap: draw again on the next turn, when the fab has settled and the service may have moved on. */
  tapped(): void {
    clearTimeout(this.redraw);
    this.redraw = setTimeout(() => {
      this.open = !!this.fab?.nativeElement.activated;
      this.cdr.detectChanges();
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.redraw);
  }
}
