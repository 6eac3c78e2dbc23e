/*
 * Edits one log template, either new from a preset or loaded by template_id. Field rows live in
 * local state under stable numbers; the rule page and the other-settings page each receive a copy
 * of the current values, and their changes come back through optContType and optOther. Submit
 * checks the name and the copy range, asks about a rename when editing, then sends everything in
 * one request. Going back fires an event at the opener so that it can reload its list.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { num } from '../../../../../client/answer';
import { definePage, useBack, useEvent, usePage } from '../../../../../ui/page';
import { Switch } from '../../../../../ui/Switch';
import { TitleBar } from '../../../../../ui/TitleBar';
import { useSending } from '../../../../../ui/useSending';
import { TEXT, addTemplate, getTemplateDetail } from '../../../api';
import { templateForm, type FieldRow } from '../../../templateForm';
import {
  DEFAULT_TEMPLATES,
  LOADED_TYPE_NAMES,
  OTHER_SETTINGS,
  RULED_TYPE_NAMES,
  TEMPLATE_RULE,
} from '../../../templates';
import { FormButton } from '../../../FormButton';
import { afterSend } from '../../../afterSend';
import form from '../../../form.module.css';
import styles from './log-setting-template.module.css';

/**
 * Asked on submit only when an existing template's name differs from the one loaded; button 1
 * turns the edit into a new template.
 */
const RENAMED = '当前模板名称已修改，是否创建为新模板';

/** A row on screen: its field values, and whether the rule page has named its type since. */
type Row = FieldRow & { ruled: boolean };

/**
 * Builds a text field with no time kind, options or id. With isFill defaulting to 1, a row added
 * by hand starts out required.
 */
const blankRow = (num: number, title = '', isFill = 1): Row => ({
  num,
  title_name: title,
  title_isFill: isFill,
  title_type: TEXT,
  title_timeType: 0,
  title_select: '',
  title_id: '',
  ruled: false,
});

function LogSettingTemplate() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const templateId = page.param('template_id');
  const editing = templateId !== '';
  // tmpType 2 picks entry 2, and a value num can't turn into a number falls back to entry 0. An
  // edited template gets no preset, so its form stays blank until the detail arrives.
  const preset = editing ? undefined : DEFAULT_TEMPLATES[num(page.param('tmpType')) ?? 0];

  const [kind, setKind] = useState(editing ? '' : page.param('tmpType'));
  const [name, setName] = useState(preset?.name ?? '');
  // Kept to detect a rename at submit. Nothing on screen shows it, so a ref avoids a render.
  const loadedName = useRef('');
  // Empty for a new template until the switch is touched.
  const [isAddress, setIsAddress] = useState('');
  // Filled by the loaded template or by optOther. fill_employee must be non-empty before submit
  // goes ahead.
  const [other, setOther] = useState({ fill_employee: '', send_employee: '', template_update: '' });
  // The first four preset titles start as required and later ones as optional: six titles give 1,
  // 1, 1, 1, 0, 0. Without a preset the list starts empty.
  const [rows, setRows] = useState<Row[]>(
    () => preset?.titles.map((title, i) => blankRow(i, title, i < 4 ? 1 : 0)) ?? [],
  );
  // Row numbers are never reused, so number order stays screen order.
  const nextNum = useRef(rows.length);
  const sending = useSending();

  useEffect(() => {
    if (!editing) return;
    // Every piece of form state is replaced from the one answer. A failed load leaves the blank
    // starting values and toasts only a message that came with an answer.
    void getTemplateDetail(app, templateId).then((answer) => {
      if (!answer.ok) {
        if (answer.answered && answer.msg) dialogs.toast(answer.msg);
        return;
      }
      const t = answer.data;
      setKind(String(t.template_type));
      setName(t.template_name);
      loadedName.current = t.template_name;
      setIsAddress(String(t.template_isAddress));
      setOther({
        fill_employee: t.fill_employee,
        send_employee: t.send_employee,
        template_update: String(t.template_update),
      });
      // Loaded fields are renumbered from 0 and the counter moves past them: three fields take 0
      // to 2, so the next added row gets 3 and can't share a key or a ruleNum with them.
      setRows(t.titleList.map((field, i) => ({ ...field, num: i, ruled: false })));
      nextNum.current = t.titleList.length;
    });
    // The template loads once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges the returned rule into the row it was opened for, keeping that row's title and id. A
  // ruleNum that matches no row changes nothing. The rule page fires this on a plain back as well
  // as on save, so ruled turns true even when the values are the same.
  useEvent('optContType', (rule) =>
    setRows((now) =>
      now.map((row) =>
        row.num === rule.ruleNum
          ? {
              ...row,
              title_isFill: rule.isFill,
              title_type: rule.typeVal,
              title_timeType: rule.dateVal,
              title_select: rule.dropStr,
              ruled: true,
            }
          : row,
      ),
    ),
  );

  // template_update is turned into a string, as the load does, so the state has one form whichever
  // source set it.
  useEvent('optOther', (values) =>
    setOther({
      fill_employee: values.fill_employee,
      send_employee: values.send_employee,
      template_update: String(values.template_update),
    }),
  );

  // The settings list listens for this name, spelled exactly so, and reloads itself.
  useBack(() => page.fireOpener('refereshTmp'));

  // Finds the row by its number, not its position, so deleting an earlier row can't redirect the
  // edit.
  const change = (at: number, title: string) =>
    setRows((now) => now.map((row) => (row.num === at ? { ...row, title_name: title } : row)));

  // The number is taken outside the state updater, which keeps the updater pure. Deleting doesn't
  // wind the counter back: after removing row 2 of 0, 1, 2, the next row is 3.
  function addRow() {
    const row = blankRow(nextNum.current++);
    setRows((now) => [...now, row]);
  }

  // ruleNum travels to the rule page and back unchanged; it is how the optContType handler finds
  // this row again.
  const openRule = (row: Row) =>
    app.openPage(TEMPLATE_RULE, {
      isFill: row.title_isFill,
      typeVal: row.title_type,
      dateVal: row.title_timeType,
      dropStr: row.title_select,
      ruleNum: row.num,
    });

  // The checks run in order and stop at the first failure, so one toast shows at a time. newFlag
  // stays empty for a new template, is '0' for an edit and '1' for an edit saved as a new
  // template.
  async function submit() {
    if (!name.trim()) return dialogs.toast('请输入模板名称');
    if (!other.fill_employee) return dialogs.toast('请设置抄送范围');
    let newFlag = '';
    if (editing) {
      newFlag = '0';
      // The confirm resolves to the index of the pressed button, so 1 means "创建新模板". Typing the
      // loaded name back in skips the question.
      if (name !== loadedName.current && (await dialogs.confirm(RENAMED, '', ['仅修改', '创建新模板'])) === 1)
        newFlag = '1';
    }
    // The page may have closed while the confirm was open, so it is checked first. start() comes
    // last because it marks a send as running, and it refuses a second submit while one is in
    // progress.
    if (!page.alive() || !sending.start()) return;
    const fields = templateForm(
      {
        template_id: templateId,
        template_type: kind,
        template_name: name,
        template_isAddress: isAddress,
        ...other,
        newFlag,
      },
      rows,
      editing,
    );
    const answer = await addTemplate(app, fields);
    afterSend(page, answer, sending);
  }

  // The type code is looked up in one of two name tables, depending on whether the rule page has
  // answered for this row. A code missing from the table shows as blank text.
  const typeName = (row: Row) => (row.ruled ? RULED_TYPE_NAMES : LOADED_TYPE_NAMES)[row.title_type] ?? '';

  return (
    <div>
      <TitleBar title="创建模板" />
      <section class={form.block}>
        <label class={form.row}>
          <span class={form.label}>
            模板标题<span class={form.star}>*</span>
          </span>
          <input
            class={form.input}
            placeholder="输入模板名称"
            value={name}
            onInput={(e) => setName(e.currentTarget.value)}
          />
        </label>
      </section>
      <section class={form.block} aria-labelledby="template-content">
        <h2 id="template-content" class={styles.heading}>
          模板内容<span class={form.star}>*</span>
        </h2>
        <ul class={styles.rows}>
          {rows.map((row, i) => (
            <li key={row.num} class={form.row}>
              <button
                type="button"
                class={form.remove}
                aria-label={`删除字段${i + 1}`}
                onClick={() => setRows((now) => now.filter((it) => it.num !== row.num))}
              />
              <input
                class={form.field}
                aria-label={`字段${i + 1}标题`}
                placeholder="请填写内容标题"
                value={row.title_name}
                onInput={(e) => change(row.num, e.currentTarget.value)}
              />
              <button
                type="button"
                class={styles.type}
                aria-label={`字段${i + 1}填写规则 ${typeName(row)}`}
                onClick={() => openRule(row)}
              >
                {typeName(row)}
                <span class={form.arrow} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
        <button type="button" class={form.row} onClick={addRow}>
          添加字段
          <span class={form.plus} aria-hidden="true" />
        </button>
      </section>
      <p class={styles.note}>模板默认带图片，无需自己添加</p>
      <section class={form.block}>
        <div class={form.row}>
          <span>是否添加地理位置</span>
          <Switch
            checked={isAddress === '1'}
            onChange={(on) => setIsAddress(on ? '1' : '0')}
            label="是否添加地理位置"
          />
        </div>
        <button
          type="button"
          class={form.row}
          onClick={() =>
            app.openPage(OTHER_SETTINGS, {
              fill_employee: other.fill_employee,
              send_employee: other.send_employee,
              template_update: other.template_update,
            })
          }
        >
          <span>
            其它设置<span class={form.star}>*</span>
          </span>
          <span class={`${form.hint} ${styles.push}`}>使用权限，抄送范围</span>
          <span class={form.arrow} aria-hidden="true" />
        </button>
      </section>
      <FormButton label="提交" busy={sending.busy} onClick={() => void submit()} />
    </div>
  );
}

export default definePage({ title: '创建模板' }, LogSettingTemplate);
