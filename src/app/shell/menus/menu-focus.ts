// Where the keyboard focus goes when the side menu or the app tour closes. Plain TypeScript.

/**
 * Puts the focus on the header's menu button, the way back into the side
 * menu. The button may only just be drawing (the tour brings the header
 * back as it leaves), so it is looked for over a few frames.
 */
export function focusMenuButton(tries = 60): void {
  const button = document.querySelector('#menue-button')?.shadowRoot?.querySelector('button');
  button?.focus();
  if (button && (button.getRootNode() as ShadowRoot).activeElement === button) return;
  if (tries > 0) requestAnimationFrame(() => focusMenuButton(tries - 1));
}

/** True while the focus is lost: on the page body, or nowhere. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body;
}

/** True while the focus is lost or inside the element with this id. */
export function focusIsInOrLost(id: string): boolean {
  return focusIsLost() || !!document.activeElement?.closest('#' + id);
}
