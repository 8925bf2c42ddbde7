import type { NavController } from '@ionic/angular/common';
import type { AppConfigService } from './app-config.service';
import type { MenuItem, TabConfig, Widget } from './app-config.models';
import type { MenuepunkteService } from './menuepunkte.service';

/** Where a tapped notification or an archived message's link leads. */
export type PushTarget =
  | { kind: 'forward'; url: string }
  | { kind: 'root'; commands: string[]; scrollTo: number };

/** What the lookup reads: the divisions' configurations and the menu catalogue. */
export interface TargetSources {
  appConfig: Pick<AppConfigService, 'getConfig' | 'getAllTabs' | 'changeTab' | 'getCurrentTab'>;
  menuepunkte: Pick<MenuepunkteService, 'get'>;
}

/**
 * The screen of configuration id `id` in `division` (0: the current one): a
 * side-menu item opens its catalogue screen, a start box the start page at
 * that box, else the first tile group holding it. The division is switched
 * only once the target is found there, so an unknown id changes nothing.
 */
export async function findModuleTarget(
  sources: TargetSources,
  division: number,
  id: number,
  tag: string,
): Promise<PushTarget | null> {
  const { appConfig } = sources;
  let tab: TabConfig;
  if (division === 0) {
    tab = await appConfig.getConfig();
  } else {
    const found = (await appConfig.getAllTabs()).find(([key]) => Number(key) === division);
    if (!found) {
      console.warn(tag, 'target names an unknown division:', division);
      return null;
    }
    tab = found[1];
  }
  const target = targetInTab(tab, id, sources, tag);
  if (!target) {
    if (target === undefined) console.warn(tag, 'target names nothing of division', division || appConfig.getCurrentTab(), '- id', id);
    return null;
  }
  if (division !== 0) await appConfig.changeTab(division);
  return target;
}

/** Opens a found target: forward for a screen, as new root for a box to scroll to. */
export async function openTarget(nav: Pick<NavController, 'navigateForward' | 'navigateRoot'>, target: PushTarget): Promise<void> {
  if (target.kind === 'forward') await nav.navigateForward(target.url);
  else await nav.navigateRoot(target.commands, { queryParams: { scrollTo: target.scrollTo } });
}

function targetInTab(tab: TabConfig, id: number, sources: TargetSources, tag: string): PushTarget | null | undefined {
  if (hasMenuItem(tab.menusItems, id)) {
    const row = sources.menuepunkte.get(id);
    if (!row?.link || row.kind === 'legacy') {
      console.warn(tag, 'side-menu item', id, 'has no screen in this app');
      return null;
    }
    return { kind: 'forward', url: row.link };
  }
  if (hasWidget(tab.widgets, id)) return { kind: 'root', commands: ['/startseite'], scrollTo: id };
  for (const [groupId, group] of Object.entries(tab.tileGroup ?? {})) {
    if (hasWidget(group?.widgets, id)) return { kind: 'root', commands: ['/tilegroup', groupId], scrollTo: id };
  }
  return undefined;
}

function sameId(item: { id: number | string } | undefined, key: string, id: number): boolean {
  if (!item) return false;
  return key === String(id) || Number(item.id) === id;
}

function hasWidget(map: Record<string, Widget> | undefined, id: number): boolean {
  return Object.entries(map ?? {}).some(([key, w]) => sameId(w, key, id));
}

/** Side-menu items and their children. */
function hasMenuItem(map: Record<string, MenuItem> | undefined, id: number): boolean {
  return Object.entries(map ?? {}).some(([key, item]) => sameId(item, key, id) || hasMenuItem(item?.menuItems, id));
}
