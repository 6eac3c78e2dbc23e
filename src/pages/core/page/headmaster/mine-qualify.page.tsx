/*
 * Shows and saves one qualification record: five text rows and three pictures, all held in a
 * single form state. When the page opens, the stored record is read and its quali_cer_ names are
 * mapped to the names the save call takes. Typing and picture changes go through the same setter.
 * A submit runs the form's checks first and then sends the whole state, including the record id
 * and the picture fields nobody touched.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { Form } from '../../../../ui/Form';
import { formPasses, type FieldRule } from '../../../../ui/formCheck';
import { getSchoolQualify, updateOrAddQualiCer, type QualifyChange } from '../../api';
import { QualifyPictures, type QualifyPicture } from '../../QualifyPictures';
import { TextRow, textRule } from '../../TextRow';
import { sendSave } from '../../saved';
import rows from '../../formRows.module.css';

type Text = 'cer_name' | 'cer_code' | 'cer_person' | 'cer_person_no' | 'cer_tel';

/**
 * The order here is the order of the rows on screen. In the cer_person_no entry the message
 * follows the spread, so it replaces the one that textRule made while the rest of that rule stays.
 */
const TEXTS: [Text, string, FieldRule][] = [
  ['cer_name', '机构名称', textRule('机构名称', 100)],
  ['cer_code', '执照代码', { required: '执照代码必须输入' }],
  ['cer_person', '法人代表', textRule('法人代表', 10)],
  ['cer_person_no', '法人身份证', { ...textRule('法人身份证', 20), message: '法人身份证1-20个字符' }],
  ['cer_tel', '联系方式', textRule('联系方式', 20)],
];

/**
 * Joins the picture slots to form keys: the back slot, for example, writes id_behind, which the
 * read below fills from quali_cer_other_path.
 */
const PICTURE_FIELDS: Record<QualifyPicture, keyof QualifyChange> = {
  license: 'license',
  front: 'id_front',
  back: 'id_behind',
};

const EMPTY: QualifyChange = {
  cer_id: '',
  id_front: '',
  id_behind: '',
  license: '',
  cer_name: '',
  cer_code: '',
  cer_person: '',
  cer_person_no: '',
  cer_tel: '',
};

function MineQualify() {
  const page = usePage();
  const sending = useSending();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [form, setForm] = useState(EMPTY);

  // Builds on the latest state rather than on the rendered one, so two changes made before the
  // next render both survive.
  const set = (field: keyof QualifyChange, value: string) => setForm((now) => ({ ...now, [field]: value }));

  useEffect(() => {
    void getSchoolQualify(app).then((result) => {
      if (!result.ok) return;
      const found = result.data;
      // The two sides name things differently, so each pair matters: id_front comes from
      // quali_cer_person_path and cer_code from quali_cer_no.
      setForm({
        cer_id: found.quali_cer_id,
        id_front: found.quali_cer_person_path,
        id_behind: found.quali_cer_other_path,
        license: found.quali_cer_path,
        cer_name: found.quali_cer_name,
        cer_code: found.quali_cer_no,
        cer_person: found.quali_cer_person_name,
        cer_person_no: found.quali_cer_person_no,
        cer_tel: found.quali_cer_tel,
      });
    });
  }, [app]);

  const submit = async (element: HTMLFormElement) => {
    if (!formPasses(element, dialogs)) return;
    await sendSave(page, sending, () => updateOrAddQualiCer(app, form), '保存失败');
  };

  return (
    <main class={rows.page}>
      <TitleBar title="资质认证" />
      <Form onSubmit={(element) => void submit(element)}>
        <div class={rows.rows}>
          {TEXTS.map(([field, label, rules]) => (
            <TextRow
              key={field}
              label={label}
              name={field}
              value={form[field]}
              onInput={(value) => set(field, value)}
              rules={rules}
            />
          ))}
        </div>
        <QualifyPictures fields={PICTURE_FIELDS} form={form} onChange={set} />
        <button type="submit" class={`button-primary ${rows.save}`}>
          保存
        </button>
      </Form>
    </main>
  );
}

export default definePage({ title: '资质认证' }, MineQualify);
