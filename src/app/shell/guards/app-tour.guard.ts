import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { AppManagerService, menueTourIdList } from '../../core/appmanager.service';
import { iframesChild } from './iframes-child';
import { ALLOW, GuardVerdict, refuse } from './verdict';

const TAG = '[AppTourGuard]';
/** The farm-management intro belongs to entry 15 and its tour 3. */
const PFLUGORA_ENTRY = 15;
const PFLUGORA_TOUR = 3;

/**
 * A portal feature that the login state locks leads to its app tour, which
 * tells the user about the missing rights. Whether the tour has slides or was
 * completed does not matter here.
 */
@Injectable({ providedIn: 'root' })
export class AppTourGuard implements CanActivate {
  private readonly appManager = inject(AppManagerService);
  private readonly router = inject(Router);

  async canActivate(route: ActivatedRouteSnapshot): Promise<boolean | UrlTree> {
    const verdict = this.check(route);
    return verdict.allow ? true : this.router.parseUrl(verdict.redirect);
  }

  /** The decision without the redirect. A missing or not yet loaded entry locks nothing. */
  check(route: ActivatedRouteSnapshot): GuardVerdict {
    const child = iframesChild(route);
    let tourId: number;
    let entryId: number | undefined;
    if (child.kind === 'iframe') {
      if (!child.row?.appTour) return ALLOW;
      tourId = child.row.appTour;
      entryId = menuEntryOfTour(tourId);
    } else if (child.kind === 'pflugoravorschalt') {
      tourId = PFLUGORA_TOUR;
      entryId = PFLUGORA_ENTRY;
    } else {
      return ALLOW;
    }
    if (entryId === undefined || !this.appManager.isMenueEntryDisabledByLoginState(entryId)) return ALLOW;
    console.log(TAG, 'feature locked for the login state, showing tour', tourId);
    return refuse('/apptour/' + tourId, 'appTour');
  }
}

/** The menu configuration id whose feature the tour introduces. */
export function menuEntryOfTour(tourId: number): number | undefined {
  const found = Object.entries(menueTourIdList).find(([, tour]) => tour === tourId);
  return found ? Number(found[0]) : undefined;
}
