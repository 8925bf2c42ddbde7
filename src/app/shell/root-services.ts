import { EnvironmentProviders, ProviderToken, inject, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { AppManagerService } from '../core/appmanager.service';
import { AuthService } from '../core/auth.service';
import { DataObserverService } from '../core/data-observer.service';
import { DeepLinkService } from '../core/deeplink.service';
import { GesehenService } from '../core/gesehen.service';
import { HelperService } from '../core/helper.service';
import { NativePlatform } from '../core/native/platform';
import { OverlayService } from '../core/overlays.service';
import { StorageService } from '../core/storage.service';

/**
 * The services the root frame takes, in the order it takes them. The
 * configuration's service is not among them: it asks for the configuration
 * as it is made, which stays where it was, with the root frame.
 */
const ROOT_FRAME_SERVICES: ReadonlyArray<ProviderToken<unknown>> = [
  AppManagerService,
  AuthService,
  Router,
  HelperService,
  Platform,
  NativePlatform,
  GesehenService,
  DeepLinkService,
  DataObserverService,
  OverlayService,
  StorageService,
];

/**
 * Makes the root frame's services in a task before the frame is drawn: made
 * while it is drawn, they and the frame were the longest task of a start on
 * a slow phone.
 */
export function provideRootServicesFirst(): EnvironmentProviders {
  return provideAppInitializer(() => {
    for (const token of ROOT_FRAME_SERVICES) inject(token);
    return new Promise<void>((resolve) => setTimeout(resolve));
  });
}
