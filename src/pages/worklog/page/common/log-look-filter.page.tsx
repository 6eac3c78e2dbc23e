/*
 * Collects filter choices for the log list and opens that list with them as page parameters. Each
 * choice sits in its own state, where an empty string or empty array means no restriction; the
 * unread switch becomes `readFlag` '0' or ''. Senders come back from the staff page through the
 * `optDepart` event, not as a return value.
 */
import { useState } from 'preact/hooks';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { Switch } from '../../../../ui/Switch';
import { TitleBar } from '../../../../ui/TitleBar';
import { chosenPeople } from '../../../core/staffPicker';
import { pickDateText } from '../../dateField';
import { LOG_LIST } from '../../journals';
import { StaffList, type StaffChip } from '../../StaffList';
import { LOG_STAFF } from '../../templates';
import { FormButton } from '../../FormButton';
import { PickRow } from '../../PickRow';
import form from '../../form.module.css';
import { KindChips } from '../../KindChips';
import styles from './log-look-filter.module.css';

/**
 * The range offered for both dates. The two are picked independently, and nothing here compares
 * the start with the end.
 */
const BOUNDS = { min: { year: 1940, month: 1, day: 1 }, max: { year: 2100, month: 12, day: 31 } };

function LogLookFilter() {
  const { app } = usePage();
  const [type, setType] = useState('');
  const [senders, setSenders] = useState<StaffChip[]>([]);
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [unread, setUnread] = useState(false);

  // A result with `number` 0 is ignored, so leaving the picker without a choice keeps the senders
  // chosen before. Any other result replaces them as a whole instead of adding to them.
  useEvent('optDepart', (detail) => {
    if (detail.number > 0) setSenders(chosenPeople(detail));
  });

  // Shared by both date rows: the caller passes the current text and the setter of the same field.
  const pick = async (current: string, set: (date: string) => void) => {
    const date = await pickDateText(current, BOUNDS);
    // An empty result leaves the earlier date in place, so a date once set is not cleared this
    // way.
    if (date) set(date);
  };

  // The filter stays as it is beneath the list it opens.
  const confirm = () =>
    app.openPage(
      LOG_LIST,
      {
        type,
        readFlag: unread ? '0' : '',
        startDate,
        endDate,
        sendEmIds: senders.map((person) => person.id).join(','),
      },
      { newView: true },
    );

  return (
    <div>
      <TitleBar title="筛选" />
      <section class={form.block}>
        <h2 class={styles.heading}>按模板筛选</h2>
        <KindChips class={styles.kinds} value={type} onChange={setType} />
      </section>
      <section class={form.block}>
        <button
          type="button"
          class={form.row}
          onClick={() => app.openPage(LOG_STAFF, { emIds: senders.map((person) => person.id).join(',') })}
        >
          按发送人筛选
          <span class={form.plus} aria-hidden="true" />
        </button>
        <StaffList people={senders} label="发送人" />
      </section>
      <section class={form.block}>
        <PickRow label="开始时间" value={startDate} onClick={() => void pick(startDate, setStartDate)} />
        <PickRow label="结束时间" value={endDate} onClick={() => void pick(endDate, setEndDate)} />
        <div class={form.row}>
          <span>只看未读</span>
          <Switch checked={unread} onChange={setUnread} label="只看未读" />
        </div>
      </section>
      <FormButton label="确定" onClick={confirm} />
    </div>
  );
}

export default definePage({ title: '筛选' }, LogLookFilter);
