import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';

/**
 * The side menu and the split pane show nothing before the settings are there,
 * so their components come with the settings instead of the start bundle.
 * The menu first: the split pane tells its menus whether they stand beside the page.
 */
export function defineSidePane(): void {
  defineMenu();
  defineSplitPane();
}

/**
 * Calls `wanted` once, when the side menu is first needed: it starts to open,
 * or it stands beside the page (the split pane's "md" width, now or later).
 */
export function whenSideMenuWanted(wanted: () => void): void {
  const beside = typeof matchMedia === 'function' ? matchMedia('(min-width: 768px)') : undefined;
  if (beside?.matches) return wanted();
  const done = () => {
    document.removeEventListener('ionWillOpen', opening);
    beside?.removeEventListener('change', widened);
    wanted();
  };
  const opening = (e: Event) => {
    if ((e.target as Element | null)?.id === 'menu') done();
  };
  const widened = (e: MediaQueryListEvent) => {
    if (e.matches) done();
  };
  document.addEventListener('ionWillOpen', opening);
  beside?.addEventListener('change', widened);
}
