import type { ComponentChildren } from 'preact';
import { usePage } from './page';
import styles from './PageHeader.module.css';

type Props = {
  /** The heading; text or a control such as a drop-down list. */
  title: ComponentChildren;
  /** Shows the back button, which presses the page's back key. */
  back?: boolean;
  /** What stands at the right: a header action or a drop-down list. */
  end?: ComponentChildren;
};

/** A page's title bar: back button, heading and an action at the right. */
export function PageHeader({ title, back = false, end }: Props) {
  const page = usePage();
  return (
    <header class="header">
      <div class="header-side">
        {back && (
          <button type="button" class={styles.back} aria-label="返回" onClick={() => page.goBack()}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2" />
            </svg>
          </button>
        )}
      </div>
      <h1>{title}</h1>
      <div class={`header-side ${styles.end}`}>{end}</div>
    </header>
  );
}
