/*
 * Edits one attendance group, new or loaded by groupId, and posts it as a single form. State
 * starts from the page parameters, is filled by the loaded detail, and is then changed by the
 * fields here and by events from the picker pages that the rows open. Texts shown and ids posted
 * are kept in separate state, so a change has to set both. Save checks the rows of the chosen
 * range, then the general fields, and goes back only after a successful answer. Going back fires
 * refereshGroup at the opener, whether or not anything was saved.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, useBack, useEvent, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { Switch } from '../../../../../ui/Switch';
import { useSending } from '../../../../../ui/useSending';
import { toastFailure } from '../../../../../client/app';
import { addSetGroup, getGroupDetail } from '../../../api';
import { GROUP_TYPE } from '../../../clockCodes';
import { pairsText, weekdayLine } from '../../../groupTexts';
import { chosenWifi, groupStaffOf, type ChosenWifi } from '../../../settingsEvents';
import { ChoiceList } from '../../../ChoiceList';
import styles from '../../../settings.module.css';
import own from './atdc-setting-atdcs-add.module.css';

const SHIFT_PICKER = 'page/headmaster/attendance/atdc-setting-shifts';
const WEEK_PAGE = 'page/headmaster/attendance/atdc-setting-atdcs-date';
const STAFF_PAGE = 'page/headmaster/attendance/atdc-setting-atdcs-staff';
const ADDRESS_PICKER = 'page/headmaster/attendance/atdc-addAddress';
const WIFI_PICKER = 'page/headmaster/attendance/atdc-setting-addWifi';

const RANGES = [
  { value: GROUP_TYPE.anywhere, label: '不限制' },
  { value: GROUP_TYPE.address, label: '办公地点' },
  { value: GROUP_TYPE.wifi, label: '办公wifi' },
];
/** 100 to 3000 metres by 100. */
const RADII = Array.from({ length: 30 }, (_, i) => `${(i + 1) * 100}米`);

interface Address {
  address_id: string;
  address_name: string;
  address_detail: string;
}

/**
 * What the shift row displays. The id that is posted lives apart from it, in groupTimes.
 */
interface ShiftShown {
  name: string;
  duties: string[];
}

/**
 * The common shape that addresses and networks are mapped to, so one list component can show both.
 */
type Row = { id: string; name: string; detail: string };

/** The office addresses or networks of the group, each with its remove mark. */
function RemovableRows({ rows, onRemove }: { rows: Row[]; onRemove: (index: number) => void }) {
  // Removal is by index, not id, so of two rows with the same id just the tapped one goes. The
  // index is part of the key for the same reason.
  return (
    <ul class={styles.rows}>
      {rows.map((row, i) => (
        <li key={`${row.id} ${i}`} class={styles.checkRow}>
          <div class={`${styles.rowText} ${own.indent}`}>
            <p class={styles.name}>{row.name}</p>
            <p class={styles.detail}>{row.detail}</p>
          </div>
          <button
            type="button"
            class={styles.remove}
            aria-label={`移除 ${row.name}`}
            onClick={() => onRemove(i)}
          >
            ×
          </button>
        </li>
      ))}
    </ul>
  );
}

function AtdcsAdd() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const ios = platform.device.os === 'ios';
  // Empty for a new group. It decides the title, whether a detail is loaded, and what the staff
  // page is given.
  const groupId = page.param('groupId');

  const [name, setName] = useState('');
  const [staffText, setStaffText] = useState('');
  const [sectionIds, setSectionIds] = useState('');
  // Comes from the page parameter and later from the shift picker. The loaded detail fills only
  // the shift's name and times, so an opener that passes a groupId has to pass this id as well.
  const [groupTimes, setGroupTimes] = useState(page.param('timesId'));
  const [shift, setShift] = useState<ShiftShown | null>(null);
  // Like the shift id, taken from the parameter and not from the loaded group.
  const [weekId, setWeekId] = useState(page.param('weekId'));
  const [weekText, setWeekText] = useState('');
  const [range, setRange] = useState<number>(GROUP_TYPE.anywhere);
  const [addresses, setAddresses] = useState<Address[]>([]);
  // Kept when another range is selected, as the addresses are, so switching back and forth loses
  // no rows.
  const [wifis, setWifis] = useState<ChosenWifi[]>([]);
  // Holds the label with its unit, because the choice list compares and returns labels; save cuts
  // the unit off.
  const [radius, setRadius] = useState('100米');
  // Written only by a save of an address group; otherwise posted as it stands.
  const [region, setRegion] = useState('');
  const [isImg, setIsImg] = useState(0);
  const [choosingRadius, setChoosingRadius] = useState(false);
  const sending = useSending();

  useEffect(() => {
    // A new group has nothing to load and keeps the defaults above.
    if (!groupId) return;
    void getGroupDetail(app, groupId).then((result) => {
      // After a failed load the name and staff stay empty, so a save is stopped by its checks
      // until they are filled in.
      if (!result.ok) return;
      const g = result.data;
      // Anything other than 1 counts as off.
      setIsImg(g.group_isImg === 1 ? 1 : 0);
      setName(g.group_name);
      setStaffText(g.sectionList.map((s) => s.department_name).join('、'));
      setSectionIds(g.sectionList.map((s) => s.section_id).join(','));
      setShift({ name: g.times.times_name, duties: g.times.duties });
      setWeekText(weekdayLine(g.week.days));
      // Brought into the same form as the list's labels, so 300 becomes 300米 and is shown as
      // chosen.
      setRadius(`${g.group_region}米`);
      setWifis(g.wifiList);
      // Appends to the current rows, so an address that a picker added before the answer arrived
      // is not lost.
      setAddresses((now) => [...now, ...g.addressList]);
      // May select Wi-Fi even on iOS, where that range has no radio and no section. Save still
      // posts the group with it.
      setRange(g.group_type);
    });
    // The group loads once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBack(() => page.fireOpener('refereshGroup'));

  useEvent('optTimes', ({ optList }) => {
    // An empty list means no shift was picked, so the current one stays.
    if (!optList.length) return;
    // The list is laid out by position: 0 is the name, 1 to 6 are the duty times and 7 is the id.
    // For 常规班 with id 21, entries 1 to 6 go to the row and 21 to the post.
    setGroupTimes(optList[7] ?? '');
    setShift({ name: optList[0], duties: optList.slice(1, 7) });
  });
  // A row and the ids it stands for change together, and only for what was stored.
  useEvent('optWeek', ({ weekId: id, weekName }) => {
    if (!id || !weekName) return;
    setWeekText(weekName);
    setWeekId(id);
  });
  useEvent('optDepart', (detail) => {
    const { departName, sectionIds: ids } = groupStaffOf(detail);
    if (!departName || !ids) return;
    setStaffText(departName);
    setSectionIds(ids);
  });
  useEvent('optWifi', (choice) => {
    // A picker left without a choice sends number 0, which must not clear the rows. Any other
    // choice replaces the whole list.
    if (choice.number > 0) setWifis(chosenWifi(choice));
  });
  useEvent('optAddress', (saved) => {
    // Without ids there is nothing to post for the row. An accepted address is added as one row,
    // with the place name above the address text.
    if (!saved.addressIds) return;
    setAddresses((now) => [
      ...now,
      { address_id: saved.addressIds, address_name: saved.poiName, address_detail: saved.addressNames },
    ]);
  });

  function openWeek() {
    // The plan page is opened for a given shift, so one has to be chosen first.
    if (!groupTimes) {
      dialogs.toast('请选择班次');
      return;
    }
    // The shift id may be known from the parameter before the detail has loaded; the name is then
    // sent empty.
    app.openPage(WEEK_PAGE, { weekId, timesId: groupTimes, timesName: shift?.name ?? '' });
  }

  async function save() {
    // Both id lists start empty and only the chosen range fills its own, so switching the range
    // drops the other list from these two fields.
    let addressIds = '';
    let wifiIds = '';
    let groupRegion = region;
    if (range === GROUP_TYPE.address) {
      addressIds = addresses.map((a) => a.address_id).join(',');
      // Catches both an empty list and rows whose joined ids give an empty text.
      if (!addressIds) return dialogs.toast('请添加地点!');
      // Cuts the one-character unit: 500米 becomes 500.
      groupRegion = radius.slice(0, -1);
      // State changes only with the next render, so this save posts the local groupRegion. The
      // stored copy serves later saves under another range.
      setRegion(groupRegion);
    } else if (range === GROUP_TYPE.wifi) {
      // Relies on the rows held and not on the section being visible, which lets a loaded Wi-Fi
      // group be saved on iOS.
      wifiIds = wifis.map((w) => w.wifi_id).join(',');
      if (!wifiIds) return dialogs.toast('请添加wifi!');
    }
    // Reports the first gap only, in the order name, staff, shift, plan.
    const problem = !name
      ? '请输入名称!'
      : !sectionIds
        ? '请选择参与人员!'
        : !groupTimes
          ? '请选择班次!'
          : !weekId
            ? '请选择考勤日期!'
            : '';
    if (problem) return dialogs.toast(problem);
    // Taken after the checks, so a save stopped by a toast does not block the next one. A second
    // tap while a post is under way ends here.
    if (!sending.start()) return;
    const result = await addSetGroup(app, [
      ['group_id', groupId],
      ['group_name', name],
      ['sectionIds', sectionIds],
      ['week_id', weekId],
      ['group_times', groupTimes],
      ['group_type', String(range)],
      ['addressIds', addressIds],
      ['wifiIds', wifiIds],
      ['group_region', groupRegion],
      ['group_isImg', String(isImg)],
      ['radio1', String(range)],
      // Every row's id, shown or hidden, as the form holds them.
      ...addresses.map((a): [string, string] => ['atdc_address', a.address_id]),
      ...wifis.map((w): [string, string] => ['atdc_wifi', w.wifi_id]),
    ]);
    sending.done();
    if (result.ok) {
      // The toast is optional, but the page goes back after any successful answer.
      if (result.msg) dialogs.toast(result.msg);
      page.goBack();
    } else if (result.answered) toastFailure(dialogs, result, '保存失败');
  }

  // A touch that ends outside the field with the focus closes the keyboard.
  const onTouchEnd = (e: TouchEvent) => {
    // Touches on the focused field itself are left out, or tapping into the text would close the
    // keyboard.
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement && e.target !== focused) focused.blur();
  };

  // Removes only the choice. The range in state is untouched, so a loaded Wi-Fi group shows no
  // radio as checked.
  const ranges = ios ? RANGES.filter((r) => r.value !== GROUP_TYPE.wifi) : RANGES;

  return (
    <div class={styles.page} onTouchEnd={onTouchEnd}>
      <TitleBar title={groupId ? '修改考勤组' : '新建考勤组'} />
      <label class={styles.field}>
        <span>考勤组名称</span>
        <input
          value={name}
          placeholder="输入考勤组名称如:内勤"
          onInput={(e) => setName(e.currentTarget.value)}
        />
      </label>

      <h2 class={styles.heading}>考勤组人员</h2>
      <button
        type="button"
        class={styles.rowButton}
        onClick={() => app.openPage(STAFF_PAGE, groupId ? { groupId, secIds: '' } : { secIds: sectionIds })}
      >
        <span>参与考勤部门人员</span>
        <span class={styles.rowValue}>{staffText || '请选择部门人员加入本考勤组'}</span>
      </button>

      <h2 class={styles.heading}>考勤时间</h2>
      <button
        type="button"
        class={styles.rowButton}
        onClick={() => app.openPage(SHIFT_PICKER, { timesId: groupTimes })}
      >
        <span>上下班时间</span>
        <span class={styles.rowValue}>
          {shift ? `${shift.name} ${pairsText(shift.duties)}` : '请选选择班次'}
        </span>
      </button>
      <button type="button" class={styles.rowButton} onClick={openWeek}>
        <span>考勤日期</span>
        <span class={styles.rowValue}>{weekText || '请选择日期'}</span>
      </button>

      <fieldset class={styles.plainSet}>
        <legend class={styles.heading}>考勤地点（任选一项即可打卡）</legend>
        <div class={styles.choices}>
          {ranges.map((r) => (
            <label key={r.value} class={styles.choice}>
              <input
                type="radio"
                name="radio1"
                checked={range === r.value}
                onChange={() => setRange(r.value)}
              />
              {r.label}
            </label>
          ))}
        </div>
      </fieldset>

      {range === GROUP_TYPE.address && (
        <section aria-label="办公地点" class={styles.block}>
          <button type="button" class={styles.addBlock} onClick={() => app.openPage(ADDRESS_PICKER)}>
            添加办公地点
            <small>在此范围内即可打卡</small>
          </button>
          <button type="button" class={styles.rowButton} onClick={() => setChoosingRadius(true)}>
            <span>允许打卡范围</span>
            <span class={styles.rowValue}>{radius}</span>
          </button>
          <RemovableRows
            rows={addresses.map((a) => ({
              id: a.address_id,
              name: a.address_name,
              detail: a.address_detail,
            }))}
            onRemove={(i) => setAddresses((now) => now.filter((_, k) => k !== i))}
          />
        </section>
      )}

      {range === GROUP_TYPE.wifi && !ios && (
        <section aria-label="办公wifi" class={styles.block}>
          <button type="button" class={styles.addBlock} onClick={() => app.openPage(WIFI_PICKER)}>
            添加办公Wi-Fi
            <small>链接上指定wifi即可打卡</small>
          </button>
          <RemovableRows
            rows={wifis.map((w) => ({ id: w.wifi_id, name: w.wifi_name, detail: w.wifi_mac }))}
            onRemove={(i) => setWifis((now) => now.filter((_, k) => k !== i))}
          />
        </section>
      )}

      <div class={`${styles.field} ${styles.block}`}>
        <span>是否打卡拍照</span>
        <span class={styles.grow} />
        <Switch checked={isImg === 1} label="是否打卡拍照" onChange={(on) => setIsImg(on ? 1 : 0)} />
      </div>
      <div class={styles.foot}>
        <button type="button" class={`button-primary ${styles.wide}`} onClick={() => void save()}>
          保存
        </button>
      </div>

      <ChoiceList
        open={choosingRadius}
        label="允许打卡范围"
        choices={RADII}
        chosen={radius}
        onPick={(label) => {
          // The label is stored as it is, and the list has to be closed here, since its open state
          // belongs to this page.
          setRadius(label);
          setChoosingRadius(false);
        }}
        onClose={() => setChoosingRadius(false)}
      />
    </div>
  );
}

export default definePage({ title: '新建考勤组', style: 'lively' }, AtdcsAdd);
