/*
 * Edits who may fill in a template, who receives its logs by default and whether a sent log may be
 * changed, then hands the three values to the view that opened it. The id lists come in as
 * parameters and are turned into people by one request. The picker's answers replace those people,
 * and saving turns them back into ids. Leaving the view fires optOther with whatever the result
 * ref holds, saved or not.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { num } from '../../../../../client/answer';
import { definePage, useBack, useEvent, usePage } from '../../../../../ui/page';
import { Switch } from '../../../../../ui/Switch';
import { TitleBar } from '../../../../../ui/TitleBar';
import { chosenPeople } from '../../../../core/staffPicker';
import { getFillList, type StaffEntry } from '../../../api';
import { StaffList, type StaffChip } from '../../../StaffList';
import { LOG_STAFF, type OptOther } from '../../../templates';
import { FormButton } from '../../../FormButton';
import styles from '../../../form.module.css';

type Row = 'fill' | 'send';

const chipOf = (entry: StaffEntry): StaffChip => ({
  id: entry.store_employee_id,
  name: entry.store_employee_name,
  img: entry.store_employee_img,
});

/**
 * Gives the comma-separated form used for the picker's parameter and the saved values: people 5
 * and 6 become '5,6', an empty list becomes ''.
 */
const idsOf = (people: readonly StaffChip[]) => people.map((p) => p.id).join(',');

function LogSettingOther() {
  const page = usePage();
  const { app, platform } = page;
  // An update value that yields no number becomes 0, so the switch starts off.
  const opened = useRef<OptOther>({
    fill_employee: page.param('fill_employee'),
    send_employee: page.param('send_employee'),
    template_update: num(page.param('template_update')) ?? 0,
  });
  const [fillers, setFillers] = useState<StaffChip[]>([]);
  const [receivers, setReceivers] = useState<StaffChip[]>([]);
  const [update, setUpdate] = useState(opened.current.template_update === 1);
  // The optDepart event does not say which row it answers, so the row is noted here before the
  // picker opens.
  const picking = useRef<Row>('fill');
  // What goes back: the values as opened, until "保存".
  const result = useRef<OptOther>(opened.current);

  useEffect(() => {
    const { fill_employee, send_employee } = opened.current;
    // If the load fails, both lists stay empty: saving is then refused until fillers are picked,
    // and going back still returns the ids as opened.
    void getFillList(app, fill_employee, send_employee).then((answer) => {
      if (answer.ok) {
        setFillers(answer.data.fillList.map(chipOf));
        setReceivers(answer.data.sendList.map(chipOf));
      } else if (answer.answered && answer.msg) platform.dialogs.toast(answer.msg);
    });
    // The lists load once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent('optDepart', (detail) => {
    // No choice leaves the row's list alone. Otherwise the whole list is replaced, with no fixed
    // entries kept.
    if (!detail.number) return;
    const people = chosenPeople(detail);
    if (picking.current === 'fill') setFillers(people);
    else setReceivers(people);
  });

  // Runs for a plain back and for the one save triggers, so the opener gets its values either way.
  useBack(() => page.fireOpener('optOther', result.current));

  function pick(row: Row) {
    picking.current = row;
    app.openPage(LOG_STAFF, { emIds: idsOf(row === 'fill' ? fillers : receivers) });
  }

  function save() {
    if (!fillers.length) return platform.dialogs.toast('请选择可提交人员');
    // Must be set before goBack, because the back handler reads result at that moment. An empty
    // receivers list is allowed and goes back as ''.
    result.current = {
      fill_employee: idsOf(fillers),
      send_employee: idsOf(receivers),
      template_update: update ? 1 : 0,
    };
    page.goBack();
  }

  return (
    <div>
      <TitleBar title="其他设置" />
      <section class={styles.block}>
        <p class={styles.grey}>
          谁可以填写模板<span class={styles.star}>*</span>
        </p>
        <button type="button" class={styles.row} onClick={() => pick('fill')}>
          选择填写人
          <span class={styles.plus} aria-hidden="true" />
        </button>
        <StaffList people={fillers} label="填写人" />
      </section>
      <section class={styles.block}>
        <p class={styles.grey}>日志修改权限</p>
        <div class={styles.row}>
          <span>日志提交后是否允许修改</span>
          <Switch checked={update} onChange={setUpdate} label="日志提交后是否允许修改" />
        </div>
      </section>
      <section class={styles.block}>
        <button type="button" class={styles.row} onClick={() => pick('send')}>
          默认发给谁
          <span class={styles.plus} aria-hidden="true" />
        </button>
        <StaffList people={receivers} label="默认接收人" />
      </section>
      <FormButton label="保存" onClick={save} />
    </div>
  );
}

export default definePage({ title: '其他设置' }, LogSettingOther);
