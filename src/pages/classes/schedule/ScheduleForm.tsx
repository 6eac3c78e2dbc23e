/*
 * Renders one class-schedule form, in an add or an edit variant, and sends it to the server. An
 * add form starts with one empty row and fetches its class and slot lists; an edit form starts
 * with no rows and fills itself from a stored record. Changing a row's weekday or slot, or
 * removing a row, starts a lookup that refills the teacher and room pickers and, for group forms,
 * sets the row's time. Rows and options live both in state, for drawing, and in a ref, for code
 * that resumes after an await. Submitting checks the rows, posts everything and leaves the page on
 * success.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { noData } from '../../../client/app';
import { Form } from '../../../ui/Form';
import { PickField, type PickFieldLook } from '../../../ui/PickField';
import { useBack, usePage } from '../../../ui/page';
import { pickDate, pickTime } from '../../../ui/pickers';
import { TitleBar } from '../../../ui/TitleBar';
import { useSending } from '../../../ui/useSending';
import { showWaiting } from '../../../ui/waiting';
import {
  ORDER_CLASS,
  parseFree,
  parseLock,
  parseSchedule,
  parseStart,
  parseTotal,
  type Choice,
  type Weekday,
} from '../api';
import { REFRESH_ORDER } from '../refreshOrder';
import { INCOMPLETE_LAST, NO_CLASS, NO_START_DATE, type FormKind } from './kinds';
import { emptyRow, firstFault, isComplete, loadedRow, NONE, optionsOf, textsOf, type Row } from './rows';
import styles from './ScheduleForm.module.css';
import { two } from '../../../client/dates';

/**
 * Stands alone in the teacher picker until a lookup or a loaded record replaces the list, so its
 * empty value is what gets sent if neither happens.
 */
const NO_TEACHER: Choice = { value: '', label: '请选择教师' };
const NO_ROOM: Choice = { value: '', label: '请选择教室' };
const NO_WEEK = '请选择星期';
const NO_SLOT = '请选择时段';
const LOOK: PickFieldLook = {
  field: styles.field,
  label: styles.label,
  control: styles.control,
  hint: styles.hint,
};

/** The date lock of an edit form: closed until its answer, then open or locked. */
type DateField = 'picker' | 'waiting' | 'locked';

/**
 * Turns "2024-03-05" into year 2024, month 3, day 5 for the date picker. Plain truthiness is
 * enough because no part of a date can be 0. An empty string splits into one part that converts to
 * 0, so it yields null and the picker opens without a value.
 */
function dateOf(value: string) {
  const [year, month, day] = value.split('-').map(Number);
  return year && month && day ? { year, month, day } : null;
}

/**
 * Zero is a valid hour and minute, so the parts are tested with isFinite rather than truthiness:
 * "00:00" gives hour 0, minute 0. An empty value gives null, and parts after the minute are
 * ignored.
 */
function timeOf(value: string) {
  const [hour, minute] = value.split(':').map(Number);
  return value && Number.isFinite(hour) && Number.isFinite(minute) ? { hour, minute } : null;
}

type Props = { kind: FormKind; title: string };

/** One schedule form of the eight: `kind` says what it sends and checks. */
export function ScheduleForm({ kind, title }: Props) {
  const page = usePage();
  const { app, platform, timers } = page;
  const { dialogs } = platform;
  // 1 is spring, with a single weekday per row; 2 is winter/summer, where a row spans a first and
  // a last weekday.
  const season = kind.seasonFlag;
  // Group forms show a time that comes from the lookup. The others let the user pick start and
  // end, which is why only they send `tmap`.
  const group = kind.singleFlag === 1;

  const [options, setOptionsState] = useState<{ weeks: Weekday[]; slots: Choice[] }>({
    weeks: [],
    slots: [],
  });
  const [classes, setClasses] = useState<Choice[]>([]);
  // An add form starts on the placeholder's own value, '' or '-1' depending on the kind, so that
  // submit can recognise an unchosen class by comparing with `kind.noClass`.
  const [curr, setCurr] = useState(kind.mode === 'add' ? kind.noClass : '');
  const [className, setClassName] = useState('');
  const [total, setTotal] = useState('');
  const [rows, setRowsState] = useState<Row[]>(() => (kind.mode === 'add' ? [emptyRow()] : []));
  const [teachers, setTeachers] = useState<Choice[]>([NO_TEACHER]);
  const [teacher, setTeacher] = useState('');
  const [rooms, setRooms] = useState<Choice[]>([NO_ROOM]);
  const [room, setRoom] = useState('');
  const [startTime, setStartTime] = useState('');
  const [dateField, setDateField] = useState<DateField>(kind.mode === 'add' ? 'picker' : 'waiting');
  const sending = useSending();

  // Answers come after later taps: they read the rows and options of now, not of their sending.
  const now = useRef({ rows, options });
  const setRows = (next: Row[]) => {
    // The ref is written first and at once, since `rows` from state only changes with the next
    // render. Change rows through this function only: a bare setRowsState would leave the handlers
    // working from an outdated list.
    now.current.rows = next;
    setRowsState(next);
  };
  const setOptions = (next: { weeks: Weekday[]; slots: Choice[] }) => {
    now.current.options = next;
    setOptionsState(next);
  };
  // Numbered so that only the newest lookup fills the pickers, whatever order answers come in.
  const lookups = useRef(0);
  // Counts class-total requests separately from lookups, so choosing a class does not discard a
  // teacher and room answer still on its way.
  const totals = useRef(0);

  // --- Loads

  /** Free teachers and rooms for the rows; `changed` is the row whose weekday or slot changed. */
  async function lookup(next: Row[], id: string, changed: Row | null, append = false) {
    // A spring lookup waits until every row is complete: with two rows and one unfinished, nothing
    // is sent and the pickers keep their content. Winter/summer forms ask even with unfinished
    // rows. An empty list passes this test.
    if (season === 1 && next.some((row) => !isComplete(row, season))) return;
    // Taken after the skip above, so only requests really sent get a number.
    const mine = ++lookups.current;
    const { map } = textsOf(next, season, now.current.options.weeks);
    const got = await app.post(
      ORDER_CLASS,
      { tag: 'getTime', id, map, seasonFlag: season },
      { parse: parseFree, success: 'any answer' },
    );
    if (!got.ok) return;
    const { teachers: free, rooms: freeRooms, period } = got.data;
    // The time belongs to the slot asked about: a row whose slot changed since waits for its own answer.
    if (group && changed)
      setRows(
        now.current.rows.map((row) =>
          row.key === changed.key && row.slot === changed.slot ? { ...row, time: period } : row,
        ),
      );
    // Must stay below the time update. If lookups 4 and 5 are open and 5 answers first, the late
    // answer 4 may still set the time of its own row, but stops here before it can overwrite the
    // pickers filled by 5.
    if (mine !== lookups.current) return;
    // Appending serves the first lookup of an edit form: the stored teacher and room stay at the
    // head of their lists and stay chosen, and a free one is selected only if nothing was.
    // Otherwise the lists are replaced and the first free entry, or '' when there is none, becomes
    // the choice.
    if (append) {
      setTeachers((shown) => [...shown, ...free]);
      setRooms((shown) => [...shown, ...freeRooms]);
      setTeacher((chosen) => chosen || (free[0]?.value ?? ''));
      setRoom((chosen) => chosen || (freeRooms[0]?.value ?? ''));
    } else {
      setTeachers(free);
      setRooms(freeRooms);
      setTeacher(free[0]?.value ?? '');
      setRoom(freeRooms[0]?.value ?? '');
    }
  }

  async function start() {
    if (kind.mode !== 'add') return;
    const got = await app.post(
      ORDER_CLASS,
      { tag: kind.startTag, singleFlag: kind.singleFlag },
      { parse: parseStart(kind.classesKey), success: 'any answer' },
    );
    if (!got.ok) return;
    setClasses(got.data.classes);
    setOptions({ weeks: got.data.weeks, slots: got.data.slots });
  }

  async function load() {
    if (kind.mode !== 'edit') return;
    const got = await app.post(
      ORDER_CLASS,
      {
        tag: kind.loadTag,
        currId: page.param('currId'),
        singleFlag: kind.loadsWithFlag ? page.param('flag') : kind.singleFlag,
      },
      { parse: parseSchedule(season), success: 'any answer' },
    );
    if (!got.ok) return;
    const record = got.data;
    // Has to run before the lookup at the end, which reads the weekdays from the ref to build its
    // texts.
    setOptions({ weeks: record.weeks, slots: record.slots });
    setClassName(record.className);
    setCurr(record.currId);
    setTotal(record.total);
    const loaded = record.rows.map(loadedRow);
    setRows(loaded);
    setStartTime(record.startTime);
    setTeachers(record.teacher ? [record.teacher] : []);
    setTeacher(record.teacher?.value ?? '');
    setRooms(record.room ? [record.room] : []);
    setRoom(record.room?.value ?? '');
    // No row was changed by the user, so there is no slot to ask about and no row whose time
    // should be rewritten. The loaded rows are passed directly because `rows` in this closure is
    // still the list from before loading.
    void lookup(loaded, NONE, null, true);
  }

  async function lock() {
    if (kind.mode !== 'edit') return;
    const got = await app.post(
      ORDER_CLASS,
      { tag: kind.lockTag, currId: page.param('currId') },
      { parse: parseLock, success: 'any answer' },
    );
    // A failed request leaves the field at 'waiting', where it looks enabled but `chooseDate`
    // ignores the tap.
    if (got.ok) setDateField(got.data ? 'picker' : 'locked');
  }

  useEffect(() => {
    void start();
    void load();
    void lock();
    // The start loads run once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every way back tells the class hub to reload, whether or not anything was sent.
  useBack(() => page.fireOpener(REFRESH_ORDER, { flag: 1 }));

  // --- Handlers

  async function chooseClass(value: string) {
    setCurr(value);
    // Choosing class A and then B leaves two requests open; A's number no longer matches when it
    // answers, so its total is dropped.
    const mine = ++totals.current;
    const got = await app.post(
      ORDER_CLASS,
      { tag: 'getTotal', id: value },
      { parse: parseTotal, success: 'any answer' },
    );
    if (got.ok && mine === totals.current) setTotal(got.data);
  }

  function changeRow(key: number, change: Partial<Pick<Row, 'week' | 'lastWeek' | 'slot'>>) {
    // Rows are matched by key, not position, and the changed row becomes a new object while the
    // others are reused.
    const next = now.current.rows.map((row) => (row.key === key ? { ...row, ...change } : row));
    setRows(next);
    const row = next.find((r) => r.key === key);
    if (!row) return;
    // Only a slot change in a form with `slotLookup` 'none' sends NONE. A weekday change in that
    // same form still sends the row's current slot.
    const id = change.slot !== undefined && kind.slotLookup === 'none' ? NONE : row.slot;
    void lookup(next, id, row);
  }

  async function chooseTime(key: number, which: 'start' | 'end') {
    const row = now.current.rows.find((r) => r.key === key);
    const picked = await pickTime({ value: timeOf(row?.[which] ?? '') });
    if (!picked || !page.alive()) return;
    const value = `${two(picked.hour)}:${two(picked.minute)}`;
    // The list is read again because rows may have changed while the picker was open. If this row
    // has been removed, no key matches and the time goes nowhere.
    setRows(now.current.rows.map((r) => (r.key === key ? { ...r, [which]: value } : r)));
  }

  function addRow() {
    const shown = now.current.rows;
    const last = shown.at(-1);
    // Edit forms have no `addChecks`, so this is their one condition, and the one-to-one edit
    // forms switch even this off. An empty list has no last row and passes.
    if (kind.addNeedsLastRow && last && !isComplete(last, season)) return dialogs.toast(INCOMPLETE_LAST);
    const fault = firstFault(shown, kind.addChecks, season);
    if (fault) return dialogs.toast(fault.message);
    setRows([...shown, emptyRow()]);
  }

  function removeRow(key: number) {
    const next = now.current.rows.filter((row) => row.key !== key);
    setRows(next);
    // Removing a row frees its period, so the teachers and rooms are asked for again; with no
    // changed row, no time is touched.
    void lookup(next, NONE, null);
  }

  async function chooseDate() {
    if (dateField !== 'picker') return;
    const picked = await pickDate({ value: dateOf(startTime), labels: ['年', '月', '日'] });
    if (picked && page.alive()) setStartTime(`${picked.year}-${two(picked.month)}-${two(picked.day)}`);
  }

  async function submit() {
    // Stops a second submit while one is running. Every path below that keeps the user on the form
    // has to call `sending.done()`, or the form could not be sent again.
    if (!sending.start()) return;
    const waiting = showWaiting(page);
    const refuse = (message: string, show: 'alert' | 'toast') => {
      waiting.close();
      if (show === 'alert') void dialogs.alert(message);
      else dialogs.toast(message);
      sending.done();
    };
    // The checks and the texts sent use this one snapshot, so what is posted is exactly what was
    // checked.
    const shown = now.current.rows;
    if (kind.mode === 'add' && kind.checksClass && curr === kind.noClass) return refuse(NO_CLASS, 'alert');
    const fault = firstFault(shown, kind.submitChecks, season);
    if (fault) return refuse(fault.message, fault.show);
    // Only add forms insist on a start date; an edit form sends whatever the record or the picker
    // left there.
    if (kind.mode === 'add' && startTime === '') return refuse(NO_START_DATE, 'alert');
    const texts = textsOf(shown, season, now.current.options.weeks);
    const got = await app.post(
      ORDER_CLASS,
      {
        tag: kind.mode === 'add' ? 'addOrdSpringClas' : 'updatePeriod',
        curr,
        tea: teacher,
        room,
        total,
        startTime,
        map: texts.map,
        ...(group ? {} : { tmap: texts.tmap }),
        singleFlag: kind.singleFlag,
        seasonFlag: season,
        ...(season === 2
          ? { coldMapTemp: texts.coldMapTemp, coldPeriodMapTemp: texts.coldPeriodMapTemp }
          : {}),
      },
      { parse: noData, success: 'number 200' },
    );
    waiting.close();
    if (got.ok) {
      if (got.msg) void dialogs.alert(got.msg);
      // The delay leaves the message on screen briefly before the page goes back. `sending.done()`
      // is not called here, since the form is about to close.
      timers.setTimeout(() => page.goBack(), 500);
      return;
    }
    // Without an answer the form stays as entered, so it can be sent again.
    void dialogs.alert(got.msg || '失败');
    sending.done();
  }

  // --- Markup

  const addControl = (
    <button type="button" class={styles.rowControl} aria-label="添加时段" onClick={addRow}>
      +
    </button>
  );

  return (
    <main class={styles.page}>
      <TitleBar title={title} />
      <Form class={styles.form} onSubmit={() => void submit()}>
        <label class={styles.field}>
          <span class={styles.label}>班级名称</span>
          {kind.mode === 'add' ? (
            <select
              class={styles.control}
              value={curr}
              onChange={(e) => void chooseClass(e.currentTarget.value)}
            >
              <option value={kind.noClass}>{NO_CLASS}</option>
              {classes.map((c) => (
                <option key={c.value} value={c.value}>
                  {c.label}
                </option>
              ))}
            </select>
          ) : (
            <input class={styles.control} readOnly value={className} />
          )}
        </label>
        <label class={styles.field}>
          <span class={styles.label}>班级人数</span>
          <input class={styles.control} readOnly value={total} />
        </label>

        {rows.length === 0 && <div class={styles.field}>{addControl}</div>}
        {rows.map((row, at) => (
          <PeriodRow
            key={row.key}
            row={row}
            place={at + 1}
            season={season}
            group={group}
            weeks={options.weeks}
            slots={options.slots}
            control={
              at === 0 ? (
                addControl
              ) : (
                <button
                  type="button"
                  class={styles.rowControl}
                  aria-label="删除时段"
                  onClick={() => removeRow(row.key)}
                >
                  −
                </button>
              )
            }
            onChange={(change) => changeRow(row.key, change)}
            onTime={(which) => void chooseTime(row.key, which)}
          />
        ))}

        <label class={styles.field}>
          <span class={styles.label}>班级教师</span>
          <Picker choices={teachers} value={teacher} onChange={setTeacher} />
        </label>
        <label class={styles.field}>
          <span class={styles.label}>班级教室</span>
          <Picker choices={rooms} value={room} onChange={setRoom} />
        </label>
        <PickField
          label="开班时间"
          value={startTime}
          placeholder="请选择开班时间"
          disabled={dateField === 'locked'}
          onPick={() => void chooseDate()}
          look={LOOK}
        />
        <button type="submit" class={`button-primary ${styles.submit}`} disabled={sending.busy}>
          提交
        </button>
      </Form>
    </main>
  );
}

/**
 * The key includes the index because appending free teachers to a stored one can repeat a value.
 * `label` is for pickers that are not wrapped in a label element, as in the period rows.
 */
function Picker({
  choices,
  value,
  onChange,
  label,
}: {
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
  label?: string;
}) {
  return (
    <select
      class={styles.control}
      value={value}
      aria-label={label}
      onChange={(e) => onChange(e.currentTarget.value)}
    >
      {choices.map((c, i) => (
        <option key={`${i}-${c.value}`} value={c.value}>
          {c.label}
        </option>
      ))}
    </select>
  );
}

type RowProps = {
  row: Row;
  place: number;
  season: 1 | 2;
  group: boolean;
  weeks: readonly Weekday[];
  slots: readonly Choice[];
  control: ComponentChildren;
  /**
   * Carries just the field that changed; `changeRow` relies on `slot` being absent to tell a
   * weekday change from a slot change.
   */
  onChange: (change: Partial<Pick<Row, 'week' | 'lastWeek' | 'slot'>>) => void;
  onTime: (which: 'start' | 'end') => void;
};

/**
 * Keeps no state: each choice goes up to the form, which replaces the row and passes it back down.
 * Winter/summer rows get a second weekday picker, and `group` decides between the read-only time
 * and the two time fields.
 */
function PeriodRow({ row, place, season, group, weeks, slots, control, onChange, onTime }: RowProps) {
  const { stored } = row;
  return (
    <fieldset class={styles.row}>
      <legend class={styles.legend}>时段{place}</legend>
      <div class={styles.field}>
        <span class={styles.label}>班级星期</span>
        <span class={styles.weeks}>
          <Picker
            label="班级星期"
            choices={optionsOf(stored?.week, weeks, NO_WEEK)}
            value={row.week}
            onChange={(week) => onChange({ week })}
          />
          {season === 2 && (
            <>
              <span aria-hidden="true">至</span>
              <Picker
                label="至"
                choices={optionsOf(stored?.lastWeek, weeks, NO_WEEK)}
                value={row.lastWeek}
                onChange={(lastWeek) => onChange({ lastWeek })}
              />
            </>
          )}
        </span>
      </div>
      {/* Beside the period rather than the weekdays: a winter/summer row's two weekday pickers need the width. */}
      <div class={styles.field}>
        <span class={styles.label}>时段</span>
        <Picker
          label="时段"
          choices={optionsOf(stored?.slot, slots, NO_SLOT)}
          value={row.slot}
          onChange={(slot) => onChange({ slot })}
        />
        {control}
      </div>
      {group ? (
        <div class={styles.field}>
          <span class={styles.label}>时间</span>
          <output class={styles.control}>{row.time}</output>
        </div>
      ) : (
        (['start', 'end'] as const).map((which) => (
          <PickField
            key={which}
            label={which === 'start' ? '开始时间' : '结束时间'}
            value={row[which]}
            placeholder="请选择"
            onPick={() => onTime(which)}
            look={LOOK}
          />
        ))
      )}
    </fieldset>
  );
}
