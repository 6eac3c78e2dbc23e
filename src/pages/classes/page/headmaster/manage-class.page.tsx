/*
 * Shows a store's classes under three tabs: scheduling, trainees and renewals. The first two tabs
 * render the same `classes` list in different rows, and the third has its own `renewals` list. The
 * search text is held twice, as state for the field and as a ref for the requests. A tab change, a
 * search and the `refreshOrder` event all go through `reload`, which empties both lists and the
 * choice before asking for page 1. The footer buttons act on the class whose currId is in
 * `chosen`, looked up among the loaded rows at the tap.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { confirmDelete } from '../../../../ui/confirmDelete';
import { definePage, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { Popover } from '../../../../ui/Popover';
import { SearchField } from '../../../../ui/SearchField';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { usePagedList } from '../../../../ui/usePagedList';
import { postPage } from '../../../../ui/pagedAnswer';
import {
  CLASS_MANAGE,
  classKindOf,
  classPage,
  currIdOf,
  ORDER_CLASS,
  renewalPage,
  type ClassRecord,
  type RenewalClass,
} from '../../api';
import { useRefreshOrder } from '../../refreshOrder';
import { ActionRow, HeadRow } from '../../TableRows';
import tables from '../../tables.module.css';
import bars from '../../footBar.module.css';
import styles from './manage-class.module.css';

type Tab = 1 | 2 | 3;

/**
 * `as const` keeps each value a literal, so the union of the three matches `Tab`; plain numbers
 * would not fit `changeTab`.
 */
const TABS = [
  { value: 1 as const, label: '排班管理' },
  { value: 2 as const, label: '学员管理' },
  { value: 3 as const, label: '续费管理' },
];

/**
 * The keys are what the `menu` state stores in `entries`, and they pick the list of buttons the
 * popover shows.
 */
const MENUS = {
  spring: [
    { label: '春秋班课排班', opens: 'page/headmaster/manage-class-add' },
    { label: '春秋1对1排班', opens: 'page/headmaster/manage-class-one' },
  ],
  cold: [
    { label: '寒暑班课排班', opens: 'page/headmaster/manage-class-cold' },
    { label: '寒暑1对1排班', opens: 'page/headmaster/manage-class-cold-vip' },
  ],
};

/** The edit form of a class's schedule kind; none for a class type other than 1 and 2. */
function editFormOf(c: ClassRecord): string | null {
  // Any season other than '1' counts as cold. A class with flag '2' and season '2' therefore gets
  // the cold-vip form, and flag '1' with season '1' gets the first one.
  const spring = c.class_season_flag === '1';
  if (c.class_flag === '1')
    return spring ? 'page/headmaster/manage-class-modifiy' : 'page/headmaster/manage-class-cold-modifiy';
  if (c.class_flag === '2')
    return spring
      ? 'page/headmaster/manage-class-one_modifiy'
      : 'page/headmaster/manage-class-cold-vip-modifiy';
  return null;
}

/**
 * Only the season picks the view; the class type goes along as the `classFlag` parameter.
 */
const periodViewOf = (c: ClassRecord) =>
  c.class_season_flag === '1'
    ? 'page/headmaster/manage-class-period'
    : 'page/headmaster/manage-class-cold-period';

type ScheduleRowProps = { row: ClassRecord; chosen: string | null; onChoose: (c: ClassRecord) => void };

/**
 * A tap anywhere on the row chooses the class. A tap on the radio can report twice, through its
 * own change and through the click that bubbles to the row, which is harmless because both store
 * the same currId.
 */
function ScheduleRow({ row, chosen, onChoose }: ScheduleRowProps) {
  const currId = currIdOf(row);
  return (
    <tr onClick={() => onChoose(row)}>
      <td>
        <input
          type="radio"
          name="manage-class-chosen"
          class={styles.choice}
          aria-label={row.vipname}
          checked={chosen === currId}
          onChange={() => onChoose(row)}
        />
      </td>
      <td>{row.vipname}</td>
      <td>{row.class_total}</td>
      <td>{row.store_employee_name}</td>
      <td>{row.classroom_name}</td>
    </tr>
  );
}

/**
 * The order of these cells has to match the heading names given to the list, where the last column
 * belongs to the action button.
 */
const traineeCells = (c: ClassRecord) => [c.vipname, c.class_total, c.store_employee_name];
const renewalCells = (r: RenewalClass) => [r.class_name, r.total, r.store_employee_name];

function ManageClass() {
  const page = usePage();
  const { app, platform } = page;
  const [tab, setTab] = useState<Tab>(1);
  const [keyword, setKeyword] = useState('');
  // Every page request sends the field's text of the moment it is sent.
  const typed = useRef('');
  // Holds a currId and not the record, so the class is found afresh in the current rows; null
  // means that none is chosen.
  const [chosen, setChosen] = useState<string | null>(null);
  // Null closes the popover. Otherwise it says which menu to show and which button to place it at.
  const [menu, setMenu] = useState<{ entries: keyof typeof MENUS; anchor: HTMLElement } | null>(null);

  // The query is null because the search text goes through `typed`. Tabs 1 and 2 share these rows,
  // so anything that changes them shows in both.
  const classes = usePagedList<ClassRecord, null>({
    query: null,
    rows: 15,
    fetch: (_q, at, rows) =>
      postPage(app, ORDER_CLASS, { tag: 'getOrderClass', page: at, rows, likeName: typed.current }),
    parse: classPage,
  });
  const renewals = usePagedList<RenewalClass, null>({
    query: null,
    rows: 20,
    fetch: (_q, at, rows) =>
      postPage(app, CLASS_MANAGE, { tag: 'getRenewalClass', page: at, rows, content: typed.current }),
    parse: renewalPage,
  });

  // --- Loads

  /** Empties every table, so answers asked before are dropped, and loads page 1 of `shown`. */
  const reload = (shown: Tab) => {
    classes.clearData();
    renewals.clearData();
    // The old choice must go with the rows it pointed to, or the same class would come back ticked
    // after the load.
    setChosen(null);
    (shown === 3 ? renewals : classes).search();
  };

  useEffect(() => {
    classes.search();
    // The first page loads once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRefreshOrder(({ flag }) => {
    // A flag other than the numbers 2 and 3, or none, leads to the first tab. The search text is
    // left alone here, unlike in a tab change.
    const shown: Tab = flag === 2 || flag === 3 ? flag : 1;
    setTab(shown);
    reload(shown);
  });

  // --- Handlers

  const changeTab = (next: Tab) => {
    setKeyword('');
    // The ref has to be emptied before `reload`, because the request reads it at once; the state
    // set above takes effect only with the next render.
    typed.current = '';
    setTab(next);
    setMenu(null);
    reload(next);
  };

  const choose = useCallback((c: ClassRecord) => setChosen(currIdOf(c)), []);
  // Gives null both when nothing is chosen and when the chosen class is no longer among the loaded
  // rows.
  const chosenClass = () => classes.rows.find((c) => currIdOf(c) === chosen) ?? null;
  // Wraps an action into a click handler that looks the class up when tapped and shows the toast
  // in place of the action if there is none.
  const withChosen = (act: (c: ClassRecord) => void) => () => {
    const c = chosenClass();
    if (c) act(c);
    else platform.dialogs.toast('请选择班级');
  };

  const openPeriods = withChosen((c) =>
    app.openPage(periodViewOf(c), {
      currId: currIdOf(c),
      className: c.vipname,
      seasonFlag: c.class_season_flag,
      classFlag: c.class_flag,
    }),
  );
  const edit = withChosen((c) => {
    // A class type without a form leaves the tap without effect.
    const form = editFormOf(c);
    if (form) app.openPage(form, { currId: currIdOf(c), flag: c.class_flag, className: c.vipname });
  });
  const remove = withChosen((c) => {
    // Taken before the question is asked, so the row removed later is the one that was sent for
    // deletion, whatever is chosen by then.
    const currId = currIdOf(c);
    void confirmDelete(page, {
      ask: { text: '确定要删除？', title: '提示', buttons: ['否', '是'], yes: '是' },
      path: ORDER_CLASS,
      fields: { tag: 'deleteOrder', flag: c.class_flag, currId, seasonFlag: c.class_season_flag },
      deleted: '删除成功',
      quietWhenLost: true,
      onDeleted: () => {
        // The row is filtered out locally and nothing is requested, so the pages already loaded
        // stay in place.
        classes.update((rows) => rows.filter((r) => currIdOf(r) !== currId));
        setChosen(null);
      },
    });
  });

  const openTrainees = useCallback(
    (c: ClassRecord) => {
      // The `flag` passed on is worked out from the currId and not read from class_flag, so the
      // two can differ for the same class.
      const currId = currIdOf(c);
      app.openPage('page/headmaster/manage-class-trainee', {
        currId,
        flag: classKindOf(currId),
        seasonFlag: c.class_season_flag,
        vipname: c.vipname,
      });
    },
    [app],
  );
  const openRenewal = useCallback(
    (r: RenewalClass) =>
      app.openPage('page/headmaster/manage-class-renewal', {
        crriId: r.class_vip_id,
        className: r.class_name,
      }),
    [app],
  );

  // The props objects are memoised so that a render caused by something else, such as typing in
  // the search field, hands the rows the same object. This one changes only with the choice.
  const scheduleProps = useMemo(() => ({ chosen, onChoose: choose }), [chosen, choose]);
  const traineeProps = useMemo(
    () => ({ cells: traineeCells, action: '学员管理', onAction: openTrainees }),
    [openTrainees],
  );
  const renewalProps = useMemo(
    () => ({ cells: renewalCells, action: '续费设置', onAction: openRenewal }),
    [openRenewal],
  );

  // --- Markup

  return (
    <main class={bars.page}>
      <TitleBar title="班级管理">
        {tab === 1 && (
          <span class={styles.menus}>
            <button type="button" onClick={(e) => setMenu({ entries: 'spring', anchor: e.currentTarget })}>
              春秋排班
            </button>
            <button type="button" onClick={(e) => setMenu({ entries: 'cold', anchor: e.currentTarget })}>
              寒暑排班
            </button>
          </span>
        )}
      </TitleBar>
      <Popover
        open={menu !== null}
        anchor={menu?.anchor}
        label={menu?.entries === 'cold' ? '寒暑排班' : '春秋排班'}
        onClose={() => setMenu(null)}
      >
        {menu &&
          MENUS[menu.entries].map((entry) => (
            <button
              key={entry.opens}
              type="button"
              class="link"
              onClick={() => {
                // Closed before leaving, so the menu is not still open on return to the hub.
                setMenu(null);
                app.openPage(entry.opens);
              }}
            >
              {entry.label}
            </button>
          ))}
      </Popover>
      <SegmentedTabs
        segments={TABS}
        value={tab}
        onChange={changeTab}
        onRepeat={() => (tab === 3 ? renewals : classes).rearm()}
        label="班级管理"
      />
      <SearchField
        value={keyword}
        placeholder="输入关键字"
        onInput={(text) => {
          // The ref serves the next request and the state serves the field, so both must be
          // written on each input.
          typed.current = text;
          setKeyword(text);
        }}
        onSearch={() => reload(tab)}
      />

      {tab === 1 && (
        <PagedList
          class={tables.table}
          list={classes}
          keyOf={currIdOf}
          Row={ScheduleRow}
          rowProps={scheduleProps}
          head={<HeadRow names={['操作', '班级名称', '班级人数', '班级教师', '班级教室']} />}
          endText=" "
          label="排班管理"
        />
      )}
      {tab === 2 && (
        <PagedList
          class={tables.table}
          list={classes}
          keyOf={currIdOf}
          Row={ActionRow<ClassRecord>}
          rowProps={traineeProps}
          head={<HeadRow names={['班级名称', '班级人数', '班级教师', '操作']} />}
          endText=" "
          label="学员管理"
        />
      )}
      {tab === 3 && (
        <PagedList
          class={tables.table}
          list={renewals}
          keyOf={(r) => r.class_vip_id}
          Row={ActionRow<RenewalClass>}
          rowProps={renewalProps}
          head={<HeadRow names={['班级名称', '班级人数', '班级教师', '操作']} />}
          endText=" "
          label="续费管理"
        />
      )}

      {tab === 1 && (
        <footer class={bars.footBar}>
          <button type="button" onClick={openPeriods}>
            查看上课时段
          </button>
          <button type="button" onClick={edit}>
            修改
          </button>
          <button type="button" onClick={remove}>
            删除
          </button>
        </footer>
      )}
    </main>
  );
}

export default definePage({ title: '班级管理' }, ManageClass);
