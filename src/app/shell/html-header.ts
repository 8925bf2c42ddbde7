import DOMPurify from 'dompurify';

/** Frames, embedded objects and form parts: a header shows, it does not take input. */
const FORBID_TAGS = ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea'];

/**
 * The server's HTML header as the app shows it: markup, images, links and
 * inline styles stay; scripts, handlers, frames and forms go. Every link is
 * marked as leaving the app, so the link hook opens it through `openURL`.
 */
export function cleanHtmlHeader(text: string): string {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') node.setAttribute('target', '_blank');
  });
  try {
    return DOMPurify.sanitize(text, { FORBID_TAGS });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}
