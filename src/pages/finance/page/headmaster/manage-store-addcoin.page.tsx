/*
 * Issues shop coins to a member who is found by account. Leaving the account field starts a lookup
 * whose answer supplies the member id and name; saving waits for that lookup, checks member and
 * amount, and then sends. The id, the counter that retires old answers and the latest lookup's
 * promise are refs, because save reads them after waiting, when state captured by its render could
 * be out of date.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { numberFilter } from '../../../../client/money';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { addStoreCoin, getCurriList, getUserByTel, type CourseOption } from '../../api';
import styles from '../../fields.module.css';

export default definePage({ title: '发放商币' }, function ManageStoreAddcoin() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [tel, setTel] = useState('');
  // The member the account field shows, from the lookup of its text: the issue names the member by it alone.
  const memberId = useRef('');
  // Bumped by every edit of the account and every lookup: only the answer to the newest counts.
  const asked = useRef(0);
  // Starts out resolved, so a save before any lookup goes straight on to the member check.
  const lookup = useRef<Promise<void>>(Promise.resolve());
  const [name, setName] = useState('');
  const [courses, setCourses] = useState<CourseOption[]>([]);
  // '0' is the value of the placeholder option and is sent as it is when no course is chosen.
  const [course, setCourse] = useState('0');
  const [coin, setCoin] = useState('');
  const [count, setCount] = useState('');
  const sending = useSending();
  // Does not depend on whether coins were issued: going back without saving fires the refresh too.
  useBack(() => page.fireOpener('refresh'));

  useEffect(() => {
    // If this fails, only the placeholder option remains, and coins can still be issued with
    // course '0'.
    void getCurriList(app).then((result) => {
      if (result.ok) setCourses(result.data);
      else if (result.answered && result.msg) dialogs.toast(result.msg);
    });
  }, [app, dialogs]);

  // Raising the counter here retires a lookup under way even before the next one starts. With
  // lookup 3 pending, an edit makes the counter 4, and the answer to 3 is ignored.
  const editAccount = (typed: string) => {
    asked.current++;
    memberId.current = '';
    setName('');
    setTel(typed);
  };

  const lookUp = (typed: string) => {
    const mine = ++asked.current;
    // The stored promise includes the handler, so whoever awaits it finds memberId already set.
    lookup.current = getUserByTel(app, typed).then((result) => {
      if (mine !== asked.current) return;
      if (result.ok) {
        memberId.current = result.data.userId;
        setName(result.data.name);
      } else if (result.answered) {
        if (result.msg) dialogs.toast(result.msg);
        setName('');
      }
    });
  };

  const save = async () => {
    // One issue at a time: a second tap while one is under way would issue the coins twice.
    if (!sending.start()) return;
    // A lookup under way names the member the field shows: wait for it, and for any that followed.
    let pending;
    // When the tap also takes the focus from the account field, blur comes before click, so the
    // lookup it starts is already stored here.
    do {
      pending = lookup.current;
      await pending;
    } while (pending !== lookup.current);
    // memberId is read fresh after the wait, while coin, course and count are the values from the
    // render in which the button was tapped. The amount is only checked for being empty.
    const problem = !memberId.current ? '会员账号不正确' : !coin ? '商币数量不正确' : '';
    if (problem) {
      dialogs.toast(problem);
      return sending.done();
    }
    const result = await addStoreCoin(app, { user_id: memberId.current, curriId: course, coin, num: count });
    // No answer at all gets a fixed text; a refusal goes on below and shows its own msg.
    if (!result.ok && !result.answered) {
      dialogs.toast('失败');
      return sending.done();
    }
    if (result.msg) dialogs.toast(result.msg);
    // On success done is not called, so the button stays locked for the 500 ms until the page
    // closes and a further tap cannot issue again.
    if (result.ok) page.timers.setTimeout(() => page.goBack(), 500);
    else sending.done();
  };

  // Builds the input handler for one number field. The filtered text is also written back to the
  // element: typing 12a filters to 12, which equals the state, so no render would follow to remove
  // the letter.
  const filtered = (set: (value: string) => void) => (e: { currentTarget: HTMLInputElement }) => {
    const typed = numberFilter(e.currentTarget.value);
    e.currentTarget.value = typed;
    set(typed);
  };

  return (
    <main class={styles.page}>
      <TitleBar title="发放商币" />
      <div class={styles.rows}>
        <label class={styles.row}>
          <span class={styles.label}>会员账号</span>
          <input
            class={styles.input}
            value={tel}
            inputMode="tel"
            onInput={(e) => editAccount(e.currentTarget.value)}
            onBlur={(e) => lookUp(e.currentTarget.value)}
          />
        </label>
        <label class={styles.row}>
          <span class={styles.label}>学员姓名</span>
          <input class={styles.input} value={name} onInput={(e) => setName(e.currentTarget.value)} />
        </label>
        <label class={styles.row}>
          <span class={styles.label}>课程名称</span>
          <select class={styles.input} value={course} onChange={(e) => setCourse(e.currentTarget.value)}>
            <option value="0">请选择课程</option>
            {courses.map((c) => (
              <option key={c.id} value={c.id}>
                {c.name}
              </option>
            ))}
          </select>
        </label>
        <label class={styles.row}>
          <span class={styles.label}>助学金数量</span>
          <input class={styles.input} inputMode="decimal" value={coin} onInput={filtered(setCoin)} />
        </label>
        <label class={styles.row}>
          <span class={styles.label}>缴费次数</span>
          <input class={styles.input} inputMode="decimal" value={count} onInput={filtered(setCount)} />
        </label>
      </div>
      <button
        type="button"
        class={`button-primary ${styles.save}`}
        disabled={sending.busy}
        onClick={() => void save()}
      >
        保存
      </button>
    </main>
  );
});
