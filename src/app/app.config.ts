/*
 * Gathers the providers for the whole application: change detection, the Ionic kit, routing and
 * the root services. Ionic's reuse strategy replaces Angular's default, so one route opened with
 * different params gets a page instance of its own.
 */
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonicKit } from './core/ionic-setup';
import { routerFeatures, routes } from './shell/app.routes';
import { provideRootServicesFirst } from './shell/root-services';

export const appConfig: ApplicationConfig = {
  providers: [
    // Form scripts, window messages and native events call in from outside Angular.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicKit({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, ...routerFeatures),
    provideRootServicesFirst(),
  ],
};
