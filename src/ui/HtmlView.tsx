import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { previewImages } from './preview';
import styles from './HtmlView.module.css';

type Props = {
  /** A message, notice or article body as the server sent it. */
  html: string;
  class?: string;
  /**
   * A preview inside a tappable row: its links and pictures take no tap and no focus, and it is
   * left out for screen readers, so the row names itself (with `htmlText`).
   */
  still?: boolean;
};

/**
 * Server markup made safe: scripts, styles, frames, forms and event handlers are dropped, and
 * links open outside the app without a handle on it.
 */
export function sanitize(html: string): DocumentFragment {
  const body =
    DOMPurify.sanitize(html, {
      RETURN_DOM_FRAGMENT: true,
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    }) ?? document.createDocumentFragment();
  for (const link of body.querySelectorAll('a[href]')) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  // Server pictures rarely say what they show: without a text they are left to the words around them.
  for (const picture of body.querySelectorAll('img:not([alt])')) picture.setAttribute('alt', '');
  return body;
}

/** The text of a body without its markup, such as a row's name for screen readers. */
export const htmlText = (html: string): string => (sanitize(html).textContent ?? '').trim();

/**
 * A message, notice or article body shown as HTML: the one place where server markup becomes page
 * markup. A tap on a picture previews the body's pictures.
 */
export function HtmlView({ html, class: className, still }: Props) {
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitize(html));
  }, [html]);

  function onClick(e: MouseEvent) {
    if (still) return;
    const picture = (e.target as Element).closest?.('img');
    if (!picture || !box.current || picture.closest('a')) return;
    const pictures = [...box.current.querySelectorAll('img')].filter((img) => img.src);
    void previewImages(
      pictures.map((img) => img.src),
      pictures.indexOf(picture),
    );
  }

  return (
    <div
      ref={box}
      class={className ? `${styles.htmlView} ${className}` : styles.htmlView}
      inert={still}
      onClick={onClick}
    />
  );
}
