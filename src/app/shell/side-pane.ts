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
