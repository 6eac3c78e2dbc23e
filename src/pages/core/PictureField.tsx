import type { App } from '../../client/app';
import { usePage } from '../../ui/page';
import styles from './PictureField.module.css';

/** Takes or picks one picture and uploads it; the stored path, or null when none came. */
export async function choosePicture(app: App): Promise<string | null> {
  const picture = { src: '' };
  const field = { value: '' };
  await app.choseimage(picture, field);
  return field.value || null;
}

type Props = {
  path: string;
  onChange: (path: string) => void;
  /** Shown while there is no path. */
  empty: string;
  /** What the picture is, for screen readers, such as "头像". */
  label: string;
  class?: string;
};

/** A stored picture of a form that a tap replaces through the picture sheet. */
export function PictureField({ path, onChange, empty, label, class: className }: Props) {
  const { app } = usePage();
  const choose = async () => {
    const stored = await choosePicture(app);
    if (stored) onChange(stored);
  };
  return (
    <button type="button" class={className} aria-label={label} onClick={() => void choose()}>
      <img
        class={path ? styles.picture : styles.empty}
        src={path ? app.basicData.imageUrl + path : empty}
        alt=""
      />
    </button>
  );
}
