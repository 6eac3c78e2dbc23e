import { usePage } from '../../ui/page';
import { avatarUrl } from './staff';
import styles from './Avatar.module.css';

/** A person's round picture from a stored path; a grey disc when there is none. */
export function Avatar({ path }: { path: string }) {
  const { app } = usePage();
  return path ? (
    <img class={styles.avatar} src={avatarUrl(app, path)} alt="" />
  ) : (
    <span class={styles.avatar} aria-hidden="true" />
  );
}
