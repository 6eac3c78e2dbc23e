import addPicture from '../../assets/images/add-picture.svg';
import { choosePicture, PictureField } from './PictureField';
import { usePage } from '../../ui/page';
import rows from './formRows.module.css';
import styles from './QualifyPictures.module.css';

export type QualifyPicture = 'license' | 'front' | 'back';

/** The pictures under their headings: what each shows and the button beside it. */
const PICTURES: [string, [QualifyPicture, string, string][]][] = [
  ['营业执照', [['license', '营业执照', '上传']]],
  [
    '身份证',
    [
      ['front', '身份证正面', '上传正面'],
      ['back', '身份证背面', '上传背面'],
    ],
  ],
];

type Props<Field extends string> = {
  /** The form field that stores each picture's path, empty for the add picture. */
  fields: Record<QualifyPicture, Field>;
  form: Record<Field, string>;
  onChange: (field: Field, path: string) => void;
};

/** A qualification's licence and identity-card pictures, each replaced by a tap or by its button. */
export function QualifyPictures<Field extends string>({ fields, form, onChange }: Props<Field>) {
  const { app } = usePage();
  const upload = async (picture: QualifyPicture) => {
    const stored = await choosePicture(app);
    if (stored) onChange(fields[picture], stored);
  };
  return (
    <>
      {PICTURES.map(([heading, pictures]) => (
        <section key={heading} class={styles.pictures} aria-label={heading}>
          <h2 class={styles.heading}>{heading}</h2>
          <div class={styles.tiles}>
            {pictures.map(([picture, label, button]) => (
              <div key={picture} class={styles.tile}>
                <PictureField
                  class={styles.picture}
                  path={form[fields[picture]]}
                  empty={addPicture}
                  label={label}
                  onChange={(path) => onChange(fields[picture], path)}
                />
                <button type="button" class={rows.codeButton} onClick={() => void upload(picture)}>
                  {button}
                </button>
              </div>
            ))}
          </div>
        </section>
      ))}
    </>
  );
}
