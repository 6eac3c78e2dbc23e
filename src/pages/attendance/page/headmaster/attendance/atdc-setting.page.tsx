/*
 * Draws the attendance settings as two tabs, one for groups and one for shifts. Groups are loaded
 * and kept here, while the shifts come from a shared hook whose load and remove are passed on to
 * the shift list. The editor for groups is a separate page; the refereshGroup event is what brings
 * its changes back into this list. Deleting a group asks first and then drops the row locally,
 * without a reload.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, useEvent, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { SegmentedTabs } from '../../../../../ui/SegmentedTabs';
import { confirmDelete } from '../../../../../ui/confirmDelete';
import { showWaiting } from '../../../../../ui/waiting';
import { DELETE_GROUP, getGroupList, type Group } from '../../../api';
import { ShiftList, useShiftList } from '../../../ShiftList';
import { pairsText, weekdayLine } from '../../../groupTexts';
import { SettingRowHead } from '../../../SettingRowHead';
import '../../../settingsEvents';
import styles from '../../../settings.module.css';
import own from './atdc-setting.module.css';

/**
 * Opened without parameters to add a group, and with the group, shift and week ids to change one.
 */
const GROUP_EDITOR = 'page/headmaster/attendance/atdc-setting-atdcs-add';

type Tab = 'groups' | 'shifts';
const TABS = [
  { value: 'groups' as Tab, label: '考勤组设置' },
  { value: 'shifts' as Tab, label: '班次设置' },
];

function AtdcSetting() {
  const page = usePage();
  const { app } = page;
  const [tab, setTab] = useState<Tab>('groups');
  const [groups, setGroups] = useState<Group[]>([]);
  // Held by the page and not by the tab's section, so the shifts load with the page and stay in
  // memory while the groups tab is shown.
  const shiftList = useShiftList();

  // Fetches the groups and replaces the list. A failed load keeps the rows already shown and says
  // nothing.
  async function loadGroups(waiting: boolean) {
    const shown = waiting ? showWaiting(page) : null;
    const result = await getGroupList(app);
    // Closed before the result is checked, so the indicator does not stay open after a failure. It
    // is null when none was asked for.
    shown?.close();
    if (result.ok) setGroups(result.data);
  }

  useEffect(() => {
    void loadGroups(true);
    // The groups load once, and again on refereshGroup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The spelling is part of the contract: whoever fires the event must use the same name. This
  // reload shows no waiting indicator.
  useEvent('refereshGroup', () => void loadGroups(false));

  // Choosing the shifts tab loads them again each time, on top of the load at opening. Choosing
  // the groups tab just switches the view.
  function choose(next: Tab) {
    setTab(next);
    if (next === 'shifts') void shiftList.load();
  }

  // Hands the whole exchange to confirmDelete: the question, the request and the toast. yes has to
  // equal one of the buttons, as it names the one that confirms.
  const remove = (group: Group) =>
    void confirmDelete(page, {
      ask: {
        text: '删除后，考勤组成员的考勤规则将立即删除，是否继续？',
        title: '',
        buttons: ['取消', '删除'],
        yes: '删除',
      },
      path: DELETE_GROUP.path,
      fields: { tag: DELETE_GROUP.tag, group_id: group.group_id },
      deleted: '删除成功',
      quietWhenLost: true,
      // Compares the object and not its id, so exactly the row that was clicked goes, even if
      // another row had the same group_id. The updater form works on the list as it is when the
      // deletion is confirmed.
      onDeleted: () => setGroups((now) => now.filter((g) => g !== group)),
    });

  return (
    <div class={styles.page}>
      <TitleBar title="考勤设置" onBack={() => page.host.back()} />
      <SegmentedTabs segments={TABS} value={tab} onChange={choose} label="考勤设置" />
      {tab === 'groups' ? (
        <section aria-label="考勤组设置">
          <button type="button" class={styles.addBlock} onClick={() => app.openPage(GROUP_EDITOR)}>
            新增考勤组
            <small>考勤规则相同的人设置到同一组，方便统考</small>
          </button>
          <h2 class={styles.heading}>考勤组管理</h2>
          <ul class={styles.rows} aria-label="考勤组">
            {groups.map((group, i) => (
              <li key={`${group.group_id} ${i}`} class={own.group}>
                <SettingRowHead
                  name={group.group_name}
                  onEdit={() =>
                    app.openPage(GROUP_EDITOR, {
                      groupId: group.group_id,
                      timesId: group.times.times_id,
                      weekId: group.week.week_id,
                    })
                  }
                  onDelete={() => remove(group)}
                />
                <p class={styles.detail}>
                  {`成员:${group.employeeCount}人，${group.sectionCount}个参与部门：`}
                  {group.sectionList.map((s) => s.department_name).join('、')}
                </p>
                <p class={styles.detail}>
                  {`考勤时间：${weekdayLine(group.week.days)} ${group.times.times_name} ${pairsText(group.times.duties)}`}
                </p>
              </li>
            ))}
          </ul>
        </section>
      ) : (
        <section aria-label="班次设置">
          <ShiftList
            shifts={shiftList.shifts}
            onRemove={shiftList.remove}
            hint="设置班次一天内上下班的次数和时间"
            heading="考勤组管理"
          />
        </section>
      )}
    </div>
  );
}

export default definePage({ title: '考勤设置', style: 'lively' }, AtdcSetting);
