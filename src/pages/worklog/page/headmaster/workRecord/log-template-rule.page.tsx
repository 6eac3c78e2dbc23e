/*
 * Edits the fill rule of a single template field: whether it is required, its content type, and
 * the options or time kind that go with the type. The rule arrives as page parameters and is
 * copied into form state, while a separate ref holds the value to hand back. Leaving the page
 * fires that ref at the opener as optContType; save validates the form and replaces the ref before
 * leaving. Leaving without saving therefore returns the rule as it was opened.
 */
import { useRef, useState } from 'preact/hooks';
import { num } from '../../../../../client/answer';
import { definePage, useBack, usePage } from '../../../../../ui/page';
import { Switch } from '../../../../../ui/Switch';
import { TitleBar } from '../../../../../ui/TitleBar';
import { DATE_TIME, OPTION, TIME } from '../../../api';
import { CONTENT_TYPES, TIME_KINDS, type OptContType } from '../../../templates';
import { FormButton } from '../../../FormButton';
import form from '../../../form.module.css';
import styles from './log-template-rule.module.css';

/**
 * Shared by the whole module so that each option row gets a new key. Rows have no id of their own,
 * and index keys would shift when one is deleted.
 */
let made = 0;
const optionRow = (text = '') => ({ key: ++made, text });

function LogTemplateRule() {
  const page = usePage();
  const { dialogs } = page.platform;
  // Page parameters are turned back into numbers here, with 0 for what num can't read. The ref
  // keeps the object from the first render, so later renders don't change what counts as opened.
  const opened = useRef<OptContType>({
    typeVal: num(page.param('typeVal')) ?? 0,
    dateVal: num(page.param('dateVal')) ?? 0,
    dropStr: page.param('dropStr'),
    isFill: num(page.param('isFill')) ?? 0,
    ruleNum: num(page.param('ruleNum')) ?? 0,
  });
  const start = opened.current;
  const [isFill, setIsFill] = useState(start.isFill === 1);
  const [type, setType] = useState(start.typeVal);
  // A time field keeps its own non-zero kind; anything else starts on DATE_TIME, so ticking the
  // time type straight away already has a kind selected.
  const [kind, setKind] = useState(start.typeVal === TIME && start.dateVal ? start.dateVal : DATE_TIME);
  // "好,中" becomes two rows. Splitting an empty string gives one empty piece, so a field without
  // options starts with one blank row to fill in.
  const [options, setOptions] = useState(() => start.dropStr.split(',').map((text) => optionRow(text)));
  // What goes back: the rule as opened, until "保存".
  const result = useRef(start);

  // Runs on a plain back and on the goBack in save alike, and reads the ref at that moment, so it
  // sends whatever was stored last.
  useBack(() => page.fireOpener('optContType', result.current));

  // Leaving the time type forgets the kind: a field on kind 3 that is switched to text and back
  // returns on DATE_TIME, not 3. The option rows are left alone, so switching away and back keeps
  // their texts.
  function tickType(value: number) {
    setType(value);
    // A time field always has a kind: the first unless one is ticked.
    if (value !== TIME) setKind(0);
    else if (!kind) setKind(DATE_TIME);
  }

  // Options and kind count only for their own type. Any other type saves an empty dropStr and
  // dateVal 0, even if the form still holds option texts from before.
  function save() {
    const dropStr = type === OPTION ? options.map((o) => o.text).join(',') : '';
    // The joined text is empty when there are no rows or just one blank row. A blank row beside a
    // filled one passes: "a" and "" join to "a,".
    if (type === OPTION && dropStr === '') return dialogs.toast('请至少添加一个备选项');
    // The log form splits the options on ",".
    if (type === OPTION && options.some((o) => o.text.includes(',')))
      return dialogs.toast('选项中不能包含逗号');
    // Must be set before goBack, because the back handler reads this ref; otherwise the editor
    // would receive the rule as opened. ruleNum is carried over so that the editor can find its
    // row.
    result.current = {
      typeVal: type,
      dateVal: type === TIME ? kind : 0,
      dropStr,
      isFill: isFill ? 1 : 0,
      ruleNum: start.ruleNum,
    };
    page.goBack();
  }

  return (
    <div>
      <TitleBar title="填写规则" />
      <section class={form.block}>
        <div class={form.row}>
          <span>是否必填</span>
          <Switch checked={isFill} onChange={setIsFill} label="是否必填" />
        </div>
      </section>
      <section class={form.block}>
        <fieldset class={styles.group}>
          <legend class={styles.heading}>内容类型</legend>
          {CONTENT_TYPES.map((t) => (
            <div key={t.value}>
              <label class={styles.choice}>
                <input
                  type="radio"
                  name="typeVal"
                  checked={type === t.value}
                  onChange={() => tickType(t.value)}
                />
                <span>
                  <span class={styles.name}>{t.name}</span>
                  <span class={form.hint}>{t.hint}</span>
                </span>
              </label>
              {t.value === OPTION && type === OPTION && (
                <div class={styles.sub}>
                  <ul class={styles.options}>
                    {options.map((o, i) => (
                      <li key={o.key} class={styles.option}>
                        <input
                          class={form.field}
                          aria-label={`备选项${i + 1}`}
                          placeholder="请填写备选项内容"
                          value={o.text}
                          onInput={(e) => {
                            // Read during the event, since currentTarget is only set while the
                            // event is being dispatched.
                            const text = e.currentTarget.value;
                            // Matches by key, so the text lands in the right row even if others
                            // were added or removed.
                            setOptions((now) => now.map((it) => (it.key === o.key ? { ...it, text } : it)));
                          }}
                        />
                        <button
                          type="button"
                          class={form.remove}
                          aria-label={`删除备选项${i + 1}`}
                          onClick={() => setOptions((now) => now.filter((it) => it.key !== o.key))}
                        />
                      </li>
                    ))}
                  </ul>
                  <button
                    type="button"
                    class={form.row}
                    onClick={() => setOptions((now) => [...now, optionRow()])}
                  >
                    添加备选项
                    <span class={form.plus} aria-hidden="true" />
                  </button>
                </div>
              )}
              {t.value === TIME && type === TIME && (
                <fieldset class={`${styles.group} ${styles.sub}`}>
                  <legend class={styles.hidden}>时间类型</legend>
                  {TIME_KINDS.map((k) => (
                    <label key={k.value} class={styles.choice}>
                      <input
                        type="radio"
                        name="dateVal"
                        checked={kind === k.value}
                        onChange={() => setKind(k.value)}
                      />
                      <span class={styles.name}>{k.name}</span>
                    </label>
                  ))}
                </fieldset>
              )}
            </div>
          ))}
        </fieldset>
      </section>
      <FormButton label="保存" onClick={save} />
    </div>
  );
}

export default definePage({ title: '填写规则' }, LogTemplateRule);
