/*
 * Lets an employee edit their own profile: it reads the record once at start, keeps the edits in
 * local state and posts all fields together on save. The texts, the phone data, the picture path
 * and the birthday live in form, which has the shape of the request, while the sex is kept apart
 * in male and is turned into its code only on submit. The phone change adds a code and a new
 * number to the same request, so it takes effect with the save and has no request of its own
 * beyond the one for the code.
 */
import { useEffect, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { useSending } from '../../ui/useSending';
import { Form } from '../../ui/Form';
import { formPasses } from '../../ui/formCheck';
import { pickDate } from '../../ui/pickers';
import { dateText, parseDateTime } from '../../client/dates';
import { defaultHead } from '../../ui/headPicture';
import { getPrincipalBasicInfo, getTelCode, updateUserInfo, type ProfileChange } from './api';
import { CodeRow, TelRow } from './CodeButton';
import { TextRow, textRule } from './TextRow';
import { sendSave } from './saved';
import { PictureField } from './PictureField';
import rows from './formRows.module.css';
import styles from './ProfileForm.module.css';

/**
 * Months count from 1, so the range runs from 1 February 1940 to 31 January 2101, both included.
 */
const EARLIEST = { year: 1940, month: 2, day: 1 };
const LATEST = { year: 2101, month: 1, day: 31 };

type Props = {
  /** What "女" sends: the headmaster's page sends "0", the others "2". */
  female: '0' | '2';
};

/**
 * Every field of the request has a value from the start, so one that was never filled is posted
 * empty and not left out.
 */
const EMPTY: ProfileChange = {
  img: '',
  emp_name: '',
  telOld: '',
  check_code: '',
  tel: '',
  user_sex: '',
  birthday: '',
  motto: '',
};

/** The logged-in employee's own profile, read at start and posted whole. */
export function ProfileForm({ female }: Props) {
  const page = usePage();
  const sending = useSending();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [form, setForm] = useState(EMPTY);
  // Null means not known: neither choice is ticked, and the save sends an empty sex.
  const [male, setMale] = useState<boolean | null>(null);
  // Only ever set to true here, so the phone block stays open once it has been opened.
  const [changingTel, setChangingTel] = useState(false);

  // Builds on the latest state and not on the one of this render, because the picture and the
  // birthday arrive after a wait and must not undo what was typed meanwhile.
  const set = (field: keyof ProfileChange, value: string) => setForm((now) => ({ ...now, [field]: value }));

  useEffect(() => {
    void getPrincipalBasicInfo(app).then((result) => {
      // A failed read leaves the empty form in place without a message.
      if (!result.ok) return;
      const found = result.data;
      // Replaces the five fields that the record supplies and leaves the code and the new number
      // alone. The sex does not go into form but into male below.
      setForm((now) => ({
        ...now,
        img: found.store_employee_img,
        emp_name: found.store_employee_name,
        telOld: found.store_employee_tel,
        motto: found.store_employee_motto,
        birthday: found.store_employee_birth,
      }));
      setMale(found.male);
    });
  }, [app]);

  // Uses the number in the phone row, not the new one. The server's message is shown whether the
  // request succeeded or not, provided there is one.
  const sendCode = async () => {
    const result = await getTelCode(app, form.telOld);
    if (result.msg) dialogs.toast(result.msg);
  };

  const chooseBirthday = async () => {
    const chosen = await pickDate({
      title: '生日',
      labels: ['年', '月', '日'],
      value: parseDateTime(form.birthday),
      min: EARLIEST,
      max: LATEST,
    });
    // Nothing is set when the sheet was left without a choice, or when the page was closed while
    // it was open.
    if (chosen && page.alive()) set('birthday', dateText(chosen, true));
  };

  const submit = async (element: HTMLFormElement) => {
    // Stops before any request when a rule fails; the check itself tells the user why.
    if (!formPasses(element, dialogs)) return;
    // Null gives an empty text, true gives "1" and false gives the page's own code, so "女" becomes
    // "0" where female is "0".
    const sex = male === null ? '' : male ? '1' : female;
    // The sex computed above replaces the empty user_sex of form, which is never updated. The
    // request is passed as a function, so sendSave decides when it starts.
    await sendSave(page, sending, () => updateUserInfo(app, { ...form, user_sex: sex }), '保存失败');
  };

  return (
    <main class={rows.page}>
      <TitleBar title="用户资料" />
      <Form onSubmit={(element) => void submit(element)}>
        <div class={styles.head}>
          <PictureField
            class={styles.picture}
            path={form.img}
            empty={defaultHead}
            label="头像"
            onChange={(path) => set('img', path)}
          />
        </div>
        <div class={rows.rows}>
          <TextRow
            label="姓名"
            name="emp_name"
            value={form.emp_name}
            onInput={(value) => set('emp_name', value)}
            rules={{ ...textRule('姓名', 100), message: '请输入姓名1-100个字符' }}
          />
          <TelRow
            id="profile-tel"
            label="电话"
            value={form.telOld}
            onInput={(value) => set('telOld', value)}
            changing={changingTel}
            onChange={() => setChangingTel(true)}
          />
          {changingTel && (
            <>
              <CodeRow
                id="profile-code"
                value={form.check_code}
                onInput={(value) => set('check_code', value)}
                tel={form.telOld}
                send={() => void sendCode()}
              />
              <TextRow
                label="新号码"
                type="tel"
                inputMode="numeric"
                value={form.tel}
                onInput={(value) => set('tel', value)}
              />
            </>
          )}
          <fieldset class={`${rows.row} ${styles.sex}`}>
            <legend class={rows.label}>性别</legend>
            {(
              [
                ['男', true],
                ['女', false],
              ] as const
            ).map(([label, value]) => (
              <label key={label} class={styles.choice}>
                <input
                  type="radio"
                  name="user_sex"
                  checked={male === value}
                  onChange={() => setMale(value)}
                />
                {label}
              </label>
            ))}
          </fieldset>
          <div class={rows.row}>
            <span class={rows.label} id="profile-birthday">
              生日
            </span>
            <button
              type="button"
              class={styles.date}
              aria-labelledby="profile-birthday profile-birthday-value"
              onClick={() => void chooseBirthday()}
            >
              <span id="profile-birthday-value">{form.birthday || '请选择生日'}</span>
            </button>
          </div>
          <label class={`${rows.row} ${styles.motto}`}>
            <span class={rows.label}>座右铭</span>
            <textarea
              class={rows.input}
              rows={3}
              value={form.motto}
              onInput={(e) => set('motto', e.currentTarget.value)}
            />
          </label>
        </div>
        <button type="submit" class={`button-primary ${rows.save}`}>
          保存
        </button>
      </Form>
    </main>
  );
}
