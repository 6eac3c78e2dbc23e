import { useEffect, useState } from 'preact/hooks';
import { useEvent, usePage } from '../../ui/page';
import { confirmDelete } from '../../ui/confirmDelete';
import { DELETE_TIMES, DUTIES, getTimesList, type Shift } from './api';
import './settingsEvents';
import { SettingRowHead } from './SettingRowHead';
import settings from './settings.module.css';
import styles from './ShiftList.module.css';

export const SHIFT_EDITOR = 'page/headmaster/attendance/atdc-setting-shifts-add';

/** `times_type`: on/off pairs a day, and how the lists and the editor word it. */
export const SHIFT_KINDS: readonly { value: number; label: string }[] = [
  { value: 1, label: '1天1次上下班' },
  { value: 2, label: '1天2次上下班' },
  { value: 3, label: '1天3次上下班' },
];

/** The shifts of the school: loaded at start and on `refreshTimes`, a deleted one taken out. */
export function useShiftList() {
  const page = usePage();
  const [shifts, setShifts] = useState<Shift[]>([]);
  // Counts the lists that arrived, so a picker ticks its shift again at each.
  const [loads, setLoads] = useState(0);

  async function load() {
    const result = await getTimesList(page.app);
    if (result.ok) {
      setShifts(result.data);
      setLoads((n) => n + 1);
    } else if (result.answered && result.msg) page.platform.dialogs.toast(result.msg);
  }

  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEvent('refreshTimes', () => void load());

  const remove = (shift: Shift) =>
    void confirmDelete(page, {
      ask: { text: '确定要删除？', title: '', buttons: ['否', '是'], yes: '是' },
      path: DELETE_TIMES.path,
      fields: { tag: DELETE_TIMES.tag, times_id: shift.times_id },
      deleted: '删除成功',
      quietWhenLost: true,
      onDeleted: () => setShifts((now) => now.filter((s) => s !== shift)),
    });

  return { shifts, loads, load, remove };
}

type Props = {
  shifts: readonly Shift[];
  onRemove: (shift: Shift) => void;
  /** The add block's second line. */
  hint: string;
  /** A heading between the add block and the rows. */
  heading?: string;
  /** The picker's radios: the ticked shift's id and how a tick changes it. */
  pick?: { ticked: string; onTick: (shift: Shift) => void };
};

/** The shifts with their add block, "修改" and delete; in the picker each row carries a radio. */
export function ShiftList({ shifts, onRemove, hint, heading, pick }: Props) {
  const { app } = usePage();
  return (
    <>
      <button type="button" class={settings.addBlock} onClick={() => app.openPage(SHIFT_EDITOR)}>
        新增班次
        <small>{hint}</small>
      </button>
      {heading && <h2 class={settings.heading}>{heading}</h2>}
      <ul class={settings.rows} aria-label="班次">
        {shifts.map((shift, i) => {
          const kind = SHIFT_KINDS.find((k) => k.value === shift.times_type);
          const times = DUTIES.slice(0, (kind?.value ?? 0) * 2).map((d) => shift[d]);
          return (
            <li key={`${shift.times_id} ${i}`} class={styles.shift}>
              {pick && (
                <input
                  type="radio"
                  name="times"
                  class={styles.radio}
                  aria-label={shift.times_name}
                  checked={pick.ticked === shift.times_id}
                  onChange={() => pick.onTick(shift)}
                />
              )}
              <div class={styles.body}>
                <SettingRowHead
                  name={shift.times_name}
                  onEdit={() => app.openPage(SHIFT_EDITOR, { timesId: shift.times_id })}
                  onDelete={() => onRemove(shift)}
                />
                <p class={styles.times}>
                  上下班次数：
                  {kind && <span>{kind.label}</span>}
                  {times.map((time, k) => (
                    <span key={k}>{time}</span>
                  ))}
                </p>
              </div>
            </li>
          );
        })}
      </ul>
    </>
  );
}
