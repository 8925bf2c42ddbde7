/** Browser windows the app itself opened and still holds (the activation page's window). */
export const appWindows = new Set<unknown>();
