/*
 * Loads one member by the page's parameters into a form and posts the edited name, sex and
 * birthday. Each field has its own state, which the load fills and `save` reads back; the
 * telephone number is only displayed and is not sent. `sending` keeps a second save from starting
 * while one is under way, and `settleForm` deals with the outcome. Leaving the page tells the
 * opener to refresh, whether or not anything was saved.
 */
import { useEffect, useState } from 'preact/hooks';
import { noData } from '../../../../client/app';
import { parseDateTime, two } from '../../../../client/dates';
import { Form } from '../../../../ui/Form';
import { fieldRules, formPasses } from '../../../../ui/formCheck';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { pickDate } from '../../../../ui/pickers';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { parseMemberEdit, STORE_USER } from '../../api';
import { REFRESH_STORE_USER } from '../../refreshStoreUser';
import forms from '../../forms.module.css';
import { settleForm } from '../../settleForm';
import styles from './traniee-modify-info.module.css';

// The birthday sheet's bounds, as the school's app has always offered them.
const EARLIEST_BIRTHDAY = { year: 1940, month: 2, day: 1 };
/**
 * Both bounds are themselves on offer: 2101 has January alone, up to the 31st, just as 1940 starts
 * on 1 February.
 */
const LATEST_BIRTHDAY = { year: 2101, month: 1, day: 31 };

/**
 * `as const` keeps the values as the literals 1 and 2, which `setSex` requires.
 */
const SEXES = [
  { value: 1 as const, label: '男' },
  { value: 2 as const, label: '女' },
];

/** A member's name, sex and birthday, for the headmaster and the teacher alike. */
function TranieeModifyInfo() {
  const page = usePage();
  const { app, platform } = page;
  const sending = useSending();
  const [tel, setTel] = useState('');
  const [name, setName] = useState('');
  // Null means not loaded yet: neither radio is ticked, and a save would send an empty text for
  // it.
  const [sex, setSex] = useState<1 | 2 | null>(null);
  const [birthday, setBirthday] = useState('');
  // Taken from the answer, not from the page parameter, and sent back with the save.
  const [userId, setUserId] = useState('');

  useEffect(() => {
    void app
      .post(
        STORE_USER,
        {
          tag: 'goEditUser',
          userId: page.param('user_id'),
          sex: page.param('user_sex'),
          username: page.param('user_name'),
        },
        { parse: parseMemberEdit, success: 'any answer' },
      )
      .then((got) => {
        // A failed load leaves the fields at their empty starting values, and no message is shown
        // from here.
        if (!got.ok) return;
        setTel(got.data.tel);
        setName(got.data.name);
        setSex(got.data.sex);
        setBirthday(got.data.birthday);
        setUserId(got.data.userId);
      });
    // The member loads once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every way back tells the opener to reload its base-information list.
  useBack(() => page.fireOpener(REFRESH_STORE_USER, { flag: 1 }));

  async function chooseBirthday() {
    const picked = await pickDate({
      title: '学员生日',
      value: parseDateTime(birthday),
      min: EARLIEST_BIRTHDAY,
      max: LATEST_BIRTHDAY,
      labels: ['年', '月', '日'],
    });
    // Nothing is written when the sheet gives no date, or when the page has gone while the sheet
    // was open. Month and day are padded to two digits, so 2101, 1, 9 becomes 2101-01-09, the form
    // in which the server sends birthdays and which is parsed again when the sheet next opens.
    if (picked && page.alive()) setBirthday(`${picked.year}-${two(picked.month)}-${two(picked.day)}`);
  }

  async function save(el: HTMLFormElement) {
    // The order matters: the form is checked first, so a refused form never marks a sending as
    // started. `start()` giving false means one is already running, and this submit is dropped.
    if (!formPasses(el, platform.dialogs) || !sending.start()) return;
    const got = await app.post(
      STORE_USER,
      { tag: 'editUserInfo', sex: sex ?? '', birthday, userName: name, userId },
      { parse: noData, success: 'number 200' },
    );
    // Called for failure as well as success. A success shows the message and goes back; a failure
    // shows a toast and keeps the page open for another try.
    settleForm(page, sending, got, sending.done);
  }

  // The birthday is displayed by a button, which has no value for the form check to read. The
  // hidden input beside it repeats the value and carries the required rule, so the two must be
  // kept on the same state.
  return (
    <main class={forms.page}>
      <TitleBar title="修改学员基础信息" />
      <Form onSubmit={(el) => void save(el)}>
        <label class={forms.field}>
          <span class={forms.label}>会员账号</span>
          <input class={forms.control} value={tel} readOnly />
        </label>
        <label class={forms.field}>
          <span class={forms.label}>学员姓名</span>
          <input
            class={forms.control}
            name="userName"
            value={name}
            onInput={(e) => setName(e.currentTarget.value)}
            {...fieldRules({ required: '学员姓名不能为空' })}
          />
        </label>
        <div class={forms.field} role="radiogroup" aria-labelledby="sex-label">
          <span class={forms.label} id="sex-label">
            学员性别
          </span>
          {SEXES.map((s) => (
            <label key={s.value} class={styles.choice}>
              <input type="radio" name="sex" checked={sex === s.value} onChange={() => setSex(s.value)} />
              {s.label}
            </label>
          ))}
        </div>
        <div class={forms.field}>
          <span class={forms.label} id="birthday-label">
            学员生日
          </span>
          <button
            type="button"
            class={forms.control}
            aria-labelledby="birthday-label birthday-value"
            onClick={() => void chooseBirthday()}
          >
            <span id="birthday-value">{birthday}</span>
          </button>
          <input type="hidden" value={birthday} {...fieldRules({ required: '学员生日不能为空' })} />
        </div>
        <button type="submit" class={`button-primary ${forms.submit}`} disabled={sending.busy}>
          保存
        </button>
      </Form>
    </main>
  );
}

export default definePage({ title: '修改学员基础信息' }, TranieeModifyInfo);
