/*
 * Shows the form for writing a log from a template, or for changing a log already sent, and posts
 * the result. On load the template supplies the fields, the proposed receivers and whether an
 * address is asked for; given a journal_id, the sent log is then laid over that state. Typing, the
 * picture list, the position lookup and the optDepart event write to the same component state.
 * Submitting reads that state back, checks it and flattens it into one ordered list of request
 * pairs.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { FieldValue } from '../../../../client/app';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { Switch } from '../../../../ui/Switch';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { showWaiting } from '../../../../ui/waiting';
import { chosenPeople } from '../../../core/staffPicker';
import {
  TEXT,
  addJournal,
  getJournalById,
  getJournalTitle,
  type ProposedReceiver,
  type TemplateField,
} from '../../api';
import { LogField } from '../../LogFields';
import { LogPictures, pictureOf, type LogPicture } from '../../LogPictures';
import { textMarkup } from '../../markup';
import { StaffList, type StaffChip } from '../../StaffList';
import { LOG_STAFF } from '../../templates';
import { FormButton } from '../../FormButton';
import { afterSend } from '../../afterSend';
import form from '../../form.module.css';
import styles from './log-writing.module.css';
import { lookup } from '../../../../client/answer';

const LOCATING = '正在定位...';

/**
 * A deFlag of 0 or less makes the receiver removable; a deFlag of 1 gives removable false, which
 * marks the entry as one of the fixed defaults.
 */
const receiverOf = (entry: ProposedReceiver): StaffChip => ({
  id: entry.store_employee_id,
  name: entry.store_employee_name,
  img: entry.store_employee_img,
  removable: entry.deFlag <= 0,
});

function LogWriting() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const templateId = page.param('template_id');
  const journalId = page.param('journal_id');
  const editing = journalId !== '';

  const [fields, setFields] = useState<TemplateField[]>([]);
  const [values, setValues] = useState<Record<string, string>>({});
  // Contents as the server returned them. Typing changes only values, so LogField can be given
  // both the current text and the loaded one.
  const [loaded, setLoaded] = useState<Record<string, string>>({});
  const [receivers, setReceivers] = useState<StaffChip[]>([]);
  // Kept in a ref because only the optDepart handler reads it and a change need not redraw the
  // page.
  const defaults = useRef<StaffChip[]>([]);
  const [pictures, setPictures] = useState<LogPicture[]>([]);
  const [withAddress, setWithAddress] = useState(false);
  const [address, setAddress] = useState('');
  const [placeholder, setPlaceholder] = useState('');
  const [forward, setForward] = useState(false);
  const sending = useSending();

  useEffect(() => {
    void (async () => {
      const template = await getJournalTitle(app, templateId);
      // A failed template load ends the whole load: the log is not requested, since its contents
      // have no fields to go into.
      if (!template.ok) {
        if (template.answered && template.msg) dialogs.toast(template.msg);
        return;
      }
      const { titleList, emList, template_isAddress } = template.data;
      setFields(titleList);
      const entries = emList.map(receiverOf);
      defaults.current = entries.filter((entry) => !entry.removable);
      setReceivers(entries);
      setWithAddress(template_isAddress === 1);
      if (!editing) return;
      const journal = await getJournalById(app, journalId);
      if (!journal.ok) {
        if (journal.answered && journal.msg) dialogs.toast(journal.msg);
        return;
      }
      const sent = journal.data;
      // Keyed by title id, the same key the inputs use, so contents reach their field whatever
      // order the list comes in.
      const contents = Object.fromEntries(sent.contentList.map((c) => [c.content_title_id, c.content_desc]));
      setValues(contents);
      setLoaded(contents);
      setPictures(sent.imgList.map(pictureOf));
      setAddress(sent.journal_address);
      setForward(sent.journal_forward === 1);
    })();
    // The template, then the log, load once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Default receivers stay whatever the picker returns; the chosen people follow them.
  useEvent('optDepart', (detail) => {
    if (!detail.number) return;
    // Leaves out anyone who is already a default, so nobody is listed twice and a default cannot
    // come back as removable. With default 7 and the picker returning 7 and 9, the result is 7
    // (fixed), then 9 (removable).
    const kept = new Set(defaults.current.map((entry) => entry.id));
    const chosen = chosenPeople(detail)
      .filter((person) => !kept.has(person.id))
      .map((person) => ({ ...person, removable: true }));
    setReceivers([...defaults.current, ...chosen]);
  });

  function locate() {
    setPlaceholder(LOCATING);
    // The lookup starts one second after the tap, on the page's own timers, while the placeholder
    // tells the user it is running.
    page.timers.setTimeout(() => {
      platform.position.current().then(
        (fix) => {
          // The position can arrive after the view is gone, so state is touched only while the
          // page is alive.
          if (!page.alive()) return;
          const parts = fix.address;
          // On iOS the text is put together from district and street; elsewhere the ready-made
          // text is used. Without any text the current address stays as it was.
          const text = parts && (platform.device.os === 'ios' ? parts.district + parts.street : parts.text);
          if (!text) return platform.log.warn('position', 'no address');
          setAddress(text);
        },
        (err: unknown) =>
          platform.log.warn('position failed', err instanceof Error ? err.message : String(err)),
      );
    }, 1000);
  }

  // The placeholder is reset too, or the emptied input would go back to showing the locating text.
  function clearAddress() {
    setAddress('');
    setPlaceholder('');
  }

  async function submit() {
    // Runs parallel to fields: descs[i] belongs to fields[i], both in the check below and in the
    // pairs. Only TEXT fields go through textMarkup; a field never filled in counts as ''.
    const descs = fields.map((field) => {
      const value = lookup(values, field.title_id) ?? '';
      return field.title_type === TEXT ? textMarkup(value) : value;
    });
    if (fields.some((field, i) => field.title_isFill === 1 && descs[i] === ''))
      return dialogs.toast('请填写完整内容');
    // An edit hides the receivers row, so it cannot be held up by an empty one.
    if (!editing && !receivers.length) return dialogs.toast('请选择接收人');
    // Comes after the checks, so a form that was turned back does not leave the button busy. A
    // second tap during a send stops here.
    if (!sending.start()) return;
    // A list of pairs rather than an object, because emId repeats once per receiver. Fields 31 and
    // 32 with receivers 5 and 6 give titleIds '31,32', then title31, desc31, title32, desc32, then
    // sendIds '5,6', and at the end emId 5 and emId 6.
    const pairs: [string, FieldValue][] = [
      ['tag', 'addJournal'],
      ['journal_id', journalId],
      ['template_id', templateId],
      ['titleIds', fields.map((field) => field.title_id).join(',')],
      ...fields.flatMap((field, i): [string, FieldValue][] => [
        [`title${field.title_id}`, field.title_name],
        [`desc${field.title_id}`, descs[i]],
      ]),
      ['sendIds', receivers.map((entry) => entry.id).join(',')],
      ['imgList', pictures.map((picture) => picture.path).join(',')],
      ['journal_forward', forward ? 1 : 0],
      ['journal_address', address],
      ...receivers.map((entry): [string, FieldValue] => ['emId', entry.id]),
    ];
    const waiting = showWaiting(page);
    const answer = await addJournal(app, pairs);
    waiting.close();
    // The sending state is handed over with the answer; submit itself does not end it.
    afterSend(page, answer, sending);
  }

  // The address input is read-only, so its text comes from locate or from the loaded log. Field
  // changes build on the latest values rather than those of this render, so quick changes to two
  // fields do not overwrite each other.
  return (
    <div>
      <TitleBar title={page.param('template_name')} />
      <section class={form.block} aria-label="日志内容">
        {fields.map((field) => (
          <LogField
            key={field.title_id}
            field={field}
            value={lookup(values, field.title_id) ?? ''}
            loaded={lookup(loaded, field.title_id)}
            onChange={(value) => setValues((now) => ({ ...now, [field.title_id]: value }))}
          />
        ))}
      </section>
      <LogPictures pictures={pictures} onChange={setPictures} />
      {withAddress && (
        <section class={form.block}>
          <div class={form.row}>
            <button type="button" class={styles.locate} onClick={locate}>
              <span class={styles.pin} aria-hidden="true" />
              所在位置
            </button>
            <input
              class={form.input}
              readOnly
              aria-label="所在位置"
              placeholder={placeholder}
              value={address}
            />
            {address && (
              <button type="button" class={styles.clear} aria-label="清除位置" onClick={clearAddress}>
                ×
              </button>
            )}
          </div>
        </section>
      )}
      {!editing && (
        <>
          <section class={form.block}>
            <div class={form.row}>
              <span>仅接收人可见，不可转发</span>
              <Switch checked={forward} onChange={setForward} label="仅接收人可见，不可转发" />
            </div>
            <p class={styles.note}>除了你自己，任何人不可转发你的日志内容</p>
          </section>
          <section class={form.block}>
            <button
              type="button"
              class={form.row}
              onClick={() => app.openPage(LOG_STAFF, { emIds: receivers.map((entry) => entry.id).join(',') })}
            >
              日志接收人
              <span class={form.plus} aria-hidden="true" />
            </button>
            <StaffList
              people={receivers}
              label="日志接收人"
              onRemove={(entry) => setReceivers((now) => now.filter((it) => it.id !== entry.id))}
            />
          </section>
        </>
      )}
      <FormButton label="提交" busy={sending.busy} onClick={() => void submit()} />
    </div>
  );
}

export default definePage({ title: '写日志' }, LogWriting);
