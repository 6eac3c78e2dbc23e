import type { ComponentChildren } from 'preact';
import { usePage } from './page';
import styles from './TitleBar.module.css';

type Props = {
  title: ComponentChildren;
  /** What the back arrow does; the page's back key unless told (a tab page leaves it to its shell). */
  onBack?: () => void;
  /** False leaves the arrow out, as on a shell's tab page. */
  back?: boolean;
  /** The right side, such as a menu button. */
  children?: ComponentChildren;
};

/** A page's title bar: a back arrow, the title, and room for an action on the right. */
export function TitleBar({ title, onBack, back = true, children }: Props) {
  const page = usePage();
  return (
    <header class="header">
      <span class="header-side">
        {back && (
          <button type="button" class={styles.back} aria-label="返回" onClick={onBack ?? page.goBack}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" stroke-width="2" />
            </svg>
          </button>
        )}
      </span>
      <h1>{title}</h1>
      <span class="header-side">{children}</span>
    </header>
  );
}
