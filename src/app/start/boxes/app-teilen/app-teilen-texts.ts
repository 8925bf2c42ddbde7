import type { MenuConfigurationEntry } from '../../../core/appmanager.models';
import { hasFreitext } from '../demo/demo-content';

export const SHARE_TEXT_DEFAULT = 'Teilen Sie unsere App';
export const SHARE_BUTTON_DEFAULT = 'Jetzt teilen';
/** Menu configuration entries of the share box: heading, button, shared message. */
export const SHARE_ENTRIES = [294, 295, 296] as const;

export interface ShareTexts {
  description: string;
  button: string;
  message: string;
}

/** The entry's text, or the default when the text is empty or the entry is missing altogether. */
const textOr = (entry: MenuConfigurationEntry | false | undefined | null, fallback: string) => {
  const text = entry ? entry.freitext : undefined;
  return hasFreitext(text) ? text : fallback;
};

export function shareTexts(
  description: MenuConfigurationEntry | false | undefined | null,
  button: MenuConfigurationEntry | false | undefined | null,
  message: MenuConfigurationEntry | false | undefined | null,
): ShareTexts {
  return {
    description: textOr(description, SHARE_TEXT_DEFAULT),
    button: textOr(button, SHARE_BUTTON_DEFAULT),
    message: textOr(message, SHARE_TEXT_DEFAULT),
  };
}
