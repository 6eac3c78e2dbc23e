/*
 * Edits a qualification as one flat form of strings. An effect loads the stored record over a
 * blank form, the text rows and pictures each write a single field through set, and saving posts
 * the form as a whole. Pictures take part as paths, so an upload changes a field just as typing
 * does.
 */
import { useEffect, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { Form } from '../../ui/Form';
import { useSending } from '../../ui/useSending';
import { TextRow } from '../core/TextRow';
import { QualifyPictures, type QualifyPicture } from '../core/QualifyPictures';
import { sendSave } from '../core/saved';
import rows from '../core/formRows.module.css';
import { getStoreQuali, QUALIFY_FIELDS, updateStoreQuali, type Portal, type Qualification } from './api';

type Text = 'qualiCerName' | 'qualiCerNo' | 'qualiCerPersonName' | 'qualiCerPersonNo' | 'qualiCerTel';

/**
 * The name row is not listed because its label depends on the portal; it is put in front when the
 * rows are drawn.
 */
const TEXTS: [Text, string][] = [
  ['qualiCerNo', '执照代码'],
  ['qualiCerPersonName', '法人代表'],
  ['qualiCerPersonNo', '身份证号码'],
  ['qualiCerTel', '联系方式'],
];

/**
 * The field names do not tell the two sides of the card apart: the front is kept in
 * qualiCerPersonPath and the back in qualiCerOtherPath.
 */
const PICTURE_FIELDS: Record<QualifyPicture, keyof Qualification> = {
  license: 'qualiCerPath',
  front: 'qualiCerPersonPath',
  back: 'qualiCerOtherPath',
};

/**
 * Built from QUALIFY_FIELDS so that the inputs have a value from the first render and a save
 * without a stored record still carries each listed field.
 */
const EMPTY = Object.fromEntries(QUALIFY_FIELDS.map((name) => [name, ''])) as Qualification;

type Props = { portal: Portal; title: string; nameLabel: string };

/** The unit's qualification: its texts and three pictures, posted whole; no field has a rule. */
export function QualifyForm({ portal, title, nameLabel }: Props) {
  const page = usePage();
  const { app } = page;
  const sending = useSending();
  const [form, setForm] = useState(EMPTY);
  // Works from the latest form, not the one of this render, so an upload that ends while someone
  // is typing does not undo the typed text.
  const set = (field: keyof Qualification, value: string) => setForm((now) => ({ ...now, [field]: value }));

  useEffect(() => {
    void getStoreQuali(app, portal, page.session().storeId ?? '').then((result) => {
      // The page may have been closed while the request was running, so the answer is applied only
      // if it is still alive.
      if (result.ok && page.alive()) setForm(result.data);
    });
  }, [app, portal, page]);

  // The request is passed as a function and therefore starts when sendSave calls it, not before.
  const save = () => sendSave(page, sending, () => updateStoreQuali(app, portal, form), '保存失败');

  return (
    <main class={rows.page}>
      <TitleBar title={title} />
      <Form onSubmit={() => void save()}>
        <div class={rows.rows}>
          {[['qualiCerName', nameLabel] as [Text, string], ...TEXTS].map(([field, label]) => (
            <TextRow key={field} label={label} value={form[field]} onInput={(value) => set(field, value)} />
          ))}
        </div>
        <QualifyPictures fields={PICTURE_FIELDS} form={form} onChange={set} />
        <button type="submit" class={`button-primary ${rows.save}`} disabled={sending.busy}>
          保存
        </button>
      </Form>
    </main>
  );
}
