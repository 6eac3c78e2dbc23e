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

type Props = {
  /** Stored paths, empty for the add picture. */
  paths: Record<QualifyPicture, string>;
  onChange: (picture: QualifyPicture, path: string) => void;
};

/** A qualification's licence and identity-card pictures, each replaced by a tap or by its button. */
export function QualifyPictures({ paths, onChange }: Props) {
  const { app } = usePage();
  const upload = async (picture: QualifyPicture) => {
    const stored = await choosePicture(app);
    if (stored) onChange(picture, stored);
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
                  path={paths[picture]}
                  empty={addPicture}
                  label={label}
                  onChange={(path) => onChange(picture, path)}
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
