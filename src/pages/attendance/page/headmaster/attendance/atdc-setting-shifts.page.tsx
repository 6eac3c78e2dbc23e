/*
 * Lets the user tick one shift and returns it to the page that opened this one. The shared hook
 * supplies the list and its deletion. Submitting stores the result in a ref and goes back, and the
 * back handler sends whatever the ref holds.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { DUTIES, type Shift } from '../../../api';
import { ShiftList, useShiftList } from '../../../ShiftList';
import styles from '../../../settings.module.css';

/** The picker's result: name, the six times and the id, as the server sent them. */
const optListOf = (shift: Shift) => [shift.times_name, ...DUTIES.map((d) => shift[d]), shift.times_id];

function ShiftPicker() {
  const page = usePage();
  const { shifts, loads, remove } = useShiftList();
  const [ticked, setTicked] = useState(page.param('timesId'));
  // Empty until a submit, so leaving without one returns an empty optList. The back handler needs
  // the value at once, without waiting for a redraw, hence a ref.
  const chosen = useRef<string[]>([]);

  // Each drawing of the list ticks the shift the picker was opened with.
  useEffect(() => setTicked(page.param('timesId')), [loads, page]);

  useBack(() => page.fireOpener('optTimes', { optList: chosen.current }));

  function submit() {
    // Also finds nothing when the ticked shift is no longer in the list, for example after its
    // deletion.
    const shift = shifts.find((s) => s.times_id === ticked);
    if (!shift) {
      page.platform.dialogs.toast('请选择班次！');
      return;
    }
    // Must be set before goBack(), whose handler reads it.
    chosen.current = optListOf(shift);
    page.goBack();
  }

  return (
    <div class={styles.page}>
      <TitleBar title="班次设置" />
      <ShiftList
        shifts={shifts}
        onRemove={remove}
        hint="考勤规则相同的人设置到同一组，方便统考"
        pick={{ ticked, onTick: (shift) => setTicked(shift.times_id) }}
      />
      <div class={styles.foot}>
        <button type="button" class={`button-primary ${styles.wide}`} onClick={submit}>
          提交
        </button>
      </div>
    </div>
  );
}

export default definePage({ title: '班次设置', style: 'lively' }, ShiftPicker);
