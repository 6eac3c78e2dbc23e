import DOMPurify from 'dompurify';

/**
 * A text field's markup as the log keeps it: text, line breaks and paragraphs only, no attributes.
 * A box that holds no text (only the hint, or line breaks) gives "".
 */
export function textMarkup(html: string): string {
  const clean = DOMPurify.sanitize(html, { ALLOWED_TAGS: ['p', 'div', 'br'], ALLOWED_ATTR: [] });
  const box = document.createElement('div');
  box.innerHTML = clean;
  return box.textContent?.trim() ? clean : '';
}
