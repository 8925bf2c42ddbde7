import { Injectable } from '@angular/core';
import { MenuepunktRow, getMenuepunkt, menuepunkteConfig } from './menuepunkte';

/** The menu point catalogue as an application-wide service. */
@Injectable({ providedIn: 'root' })
export class MenuepunkteService {
  readonly menuepunkteConfig: Readonly<Record<number, MenuepunktRow>> = menuepunkteConfig;

  /** The row of an id (number or decimal text), or undefined. */
  get(id: number | string | null | undefined): MenuepunktRow | undefined {
    return getMenuepunkt(id);
  }
}
