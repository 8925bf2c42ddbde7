/*
 * Starts a minimal Ionic app whose root component holds nothing but the router outlet. The empty
 * path loads its page module lazily, so that page arrives in a chunk of its own. The '**' route
 * sends unknown paths back there and must stay last, because the router takes the first match.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `
    <ion-app>
      <ion-router-outlet></ion-router-outlet>
    </ion-app>
  `,
})
class BlankComponent {}

// Set up like the real app so the comparison only measures what the app adds.
bootstrapApplication(BlankComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', loadChildren: () => import('./app/leer/leer.module').then((m) => m.LeerPageModule) },
      { path: '**', redirectTo: '' },
    ]),
  ],
}).catch((err) => console.error(err));
