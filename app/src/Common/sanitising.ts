/**
 * Service-sent HTML made safe to insert: scripts, event handler attributes and the like
 * removed, and style elements, which would restyle the whole app and load from anywhere. A
 * module of its own: the areas whose views show such HTML bring it with them, and the first
 * page, which shows none, never loads the sanitiser.
 */
import DOMPurify from 'dompurify';

/** A style element applies to the whole document, not just the content it came with. */
const sanitising = { FORBID_TAGS: ['style'] };

export function sanitisedHtml(html: string): string {
  return DOMPurify.sanitize(html, sanitising);
}
