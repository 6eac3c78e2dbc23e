import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { ServerAnswer } from '../../client/answer';
import { usePage } from '../../ui/page';
import { headPicture } from '../../ui/headPicture';
import { TEACHER_LEAVE } from './api';
import styles from './attendance.module.css';

type Props = {
  /** The picture's path behind the image host. */
  head: string;
  name: string;
  /** A line under the name, such as the class and the lesson. */
  line?: string;
  /** The right side, such as "已迟到" and its time. */
  children?: ComponentChildren;
};

/** The head of a trainee's attendance page: picture, name, and what the page is about. */
export function TraineeHead({ head, name, line, children }: Props) {
  const { app } = usePage();
  return (
    <header class={styles.head}>
      <img class={styles.picture} src={headPicture(app.basicData.imageUrl, head)} alt="" />
      <div class={styles.who}>
        <p class={styles.name}>{name}</p>
        {line && <p class={styles.line}>{line}</p>}
      </div>
      <div class={styles.side}>{children}</div>
    </header>
  );
}

/** A labelled line of a detail page. */
export function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <div class={styles.detail}>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** A trainee's attendance record read once at start by the page's `leaveId`; null until it came. */
export function useLeaveRecord<T>(tag: string, parse: (answer: ServerAnswer) => T | undefined): T | null {
  const page = usePage();
  const [got, setGot] = useState<T | null>(null);
  useEffect(() => {
    void page.app
      .post(TEACHER_LEAVE, { tag, leave_id: page.param('leaveId') }, { parse, success: 'number 200' })
      .then((read) => read.ok && setGot(read.data));
    // Read once at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return got;
}
