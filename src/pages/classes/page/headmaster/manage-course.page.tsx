/*
 * Shows a paged list of courses, split by tab into those on the shelf and those off it, and lets
 * single or ticked courses be shelved, unshelved or deleted. The tab shown is the list's query,
 * and the same value picks the buttons in the toolbar. Row buttons and toolbar buttons both end in
 * `act`, which asks for confirmation, posts the change and reloads the list. The search text is
 * not part of the query: the fetch reads it at the moment a page is requested.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { CheckBox } from '../../../../ui/CheckBox';
import { definePage, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { SelectAll } from '../../../../ui/SelectAll';
import { TitleBar } from '../../../../ui/TitleBar';
import type { BatchSelection } from '../../../../ui/useBatchSelect';
import { useBatchList } from '../../../../ui/useBatchList';
import { postPage } from '../../../../ui/pagedAnswer';
import { useRowActions } from '../../../../ui/useRowActions';
import { courseOf, CURRICULUM, parseTip, quietFlatPage, type Course } from '../../api';
import bars from '../../footBar.module.css';
import tables from '../../tables.module.css';
import styles from './manage-course.module.css';
import { useKeyword } from '../../../../ui/useKeyword';
import { lookup } from '../../../../client/answer';

/** The shelf state a tab shows: 2 on the shelf, 1 off it. */
type Shelf = '2' | '1';

/**
 * The value travels as the list's query and reaches the server as `flag`.
 */
const TABS = [
  { value: '2' as const, label: '已上架的课程' },
  { value: '1' as const, label: '已下架的课程' },
];

/**
 * A code that finds no label here draws no badge on the row; for the class type it leaves an empty
 * text.
 */
const OFFERS: Record<string, string> = { '1': '新开班', '2': '可插班', '3': '只续费' };
const CLASS_TYPES: Record<string, string> = { '1': '班课', '2': '1对1' };

type Action = 'off' | 'on' | 'delete';

/**
 * `fields` is what sets one request apart from another; `act` adds the ids. `flag` names the state
 * to move to, so 下架 sends '1', the value of the tab where the course then belongs. `none` is the
 * toast for a toolbar button pressed with nothing ticked.
 */
const ACTIONS: Record<Action, { label: string; ask: string; none: string; fields: Record<string, string> }> =
  {
    off: {
      label: '下架',
      ask: '确认下架？',
      none: '请选择需要下架的课程',
      fields: { tag: 'updateFlag', flag: '1' },
    },
    on: {
      label: '上架',
      ask: '确认上架？',
      none: '请选择需要上架的课程',
      fields: { tag: 'updateFlag', flag: '2' },
    },
    delete: {
      label: '删除',
      ask: '确认删除？',
      none: '请选择需要删除的课程',
      fields: { tag: 'deleteCurriculumBatch' },
    },
  };

/** The buttons of a shelf state, on its rows and in its toolbar. */
const BUTTONS: Record<Shelf, Action[]> = { '2': ['off'], '1': ['delete', 'on'] };

/**
 * What a row may ask of the page. Rows reach these through `actions.current`, so the object handed
 * to them need not change when the handlers do.
 */
type Actions = {
  act: (action: Action, ids: string) => void;
  enroll: (c: Course) => void;
  picture: (c: Course) => string;
  price: (c: Course) => string;
};

type RowProps = { row: Course; actions: { readonly current: Actions }; selection: BatchSelection<string> };

function CourseRow({ row, actions, selection }: RowProps) {
  const a = actions.current;
  const tick = () => selection.toggle(row.id);
  // A flag other than '1' counts as on the shelf, so such a row offers only 下架 and never 删除.
  const shelf: Shelf = row.flag === '1' ? '1' : '2';
  return (
    <li class={styles.course}>
      <CheckBox checked={selection.isTicked(row.id)} onChange={tick} label={row.name} />
      {/* The picture ticks the box too; the box is the control that screen readers meet. */}
      <img class={styles.picture} src={a.picture(row)} alt="" onClick={tick} />
      <div class={styles.about}>
        <p class={styles.title}>
          {lookup(OFFERS, row.offer) && <span class={styles.offer}>{lookup(OFFERS, row.offer)}</span>}
          {row.name}
        </p>
        <p>班级类型：{lookup(CLASS_TYPES, row.single_flag) ?? ''}</p>
        <p>价格：{a.price(row)}</p>
        <div class={styles.rowFoot}>
          <button type="button" class="link" onClick={() => a.enroll(row)}>
            报名详情
          </button>
          {BUTTONS[shelf].map((action) => (
            <button key={action} type="button" class={tables.rowButton} onClick={() => a.act(action, row.id)}>
              {ACTIONS[action].label}
            </button>
          ))}
        </div>
      </div>
    </li>
  );
}

/**
 * The list and the selection share this key, and it must stay the `id` that rows pass to `toggle`
 * and `isTicked`, or ticks would not match their rows.
 */
const courseId = (c: Course) => c.id;

function ManageCourse() {
  const { app, platform } = usePage();
  const { dialogs } = platform;
  const search = useKeyword();

  // The list's query is the tab shown.
  const {
    list: courses,
    selection,
    reload,
  } = useBatchList<Course, Shelf>({
    query: '2',
    rows: 6,
    // `typed.current` is read when the request is made, so later pages also carry the text as it
    // stands then.
    fetch: (flag, page, rows) =>
      postPage(app, CURRICULUM, { tag: 'goList', flag, page, rows, likeName: search.typed.current }),
    parse: quietFlatPage(courseOf),
    keyOf: courseId,
  });
  const shelf = courses.query;

  // --- Loads

  useEffect(() => {
    courses.search();
    // The first page loads once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // --- Handlers

  async function act(action: Action, chosen: string) {
    const { ask, fields } = ACTIONS[action];
    // The answer is the index of the button pressed: 0 is 确认, and anything else ends here before a
    // request is sent.
    if ((await dialogs.confirm(ask, '提示', ['确认', '取消'])) !== 0) return;
    // `chosen` is one id from a row button or the selection's ids from the toolbar; the server
    // gets both under `ids`.
    const got = await app.post(
      CURRICULUM,
      { ...fields, ids: chosen },
      { parse: parseTip, success: 'any answer' },
    );
    // A failed call returns before `reload`, so the list is not fetched again.
    if (!got.ok) return void dialogs.alert('服务器出错');
    // The alert is not awaited, so the list reloads while the message is still up. An empty
    // message skips the alert but not the reload.
    if (got.data) void dialogs.alert(got.data);
    reload();
  }

  // The empty selection is caught before the confirmation, so the toolbar never posts an empty set
  // of ids.
  const actOnTicked = (action: Action) => {
    if (!selection.ticked.length) return dialogs.toast(ACTIONS[action].none);
    void act(action, selection.ids);
  };

  // The text is cleared before the reload so that the new tab's first page is asked for without
  // the old filter. Passing `next` changes the query, and `shelf`, the toolbar buttons and the
  // list label follow from it.
  const changeTab = (next: Shelf) => {
    search.set('');
    reload(next);
  };

  // A row hands over only its own id, so its buttons act on that course alone, whatever else is
  // ticked.
  const { actions } = useRowActions<Actions>({
    act: (action, id) => void act(action, id),
    enroll: (c) => app.openPage('page/headmaster/course-enroll-detail', { currId: c.id }),
    picture: (c) => app.basicData.imageUrl + c.img,
    price: (c) => app.splitPrice(c.price).join('.'),
  });
  // Rows are drawn again when a box changes.
  const rowProps = useMemo(() => ({ actions, selection }), [actions, selection]);

  // --- Markup

  return (
    <main class={bars.page}>
      <TitleBar title="课程管理" />
      <SearchField
        value={search.keyword}
        placeholder="输入班名、课程名"
        onInput={search.set}
        onSearch={() => reload()}
      />
      <SegmentedTabs
        segments={TABS}
        value={shelf}
        onChange={changeTab}
        onRepeat={courses.rearm}
        label="课程管理"
      />
      <PagedList
        list={courses}
        keyOf={courseId}
        Row={CourseRow}
        rowProps={rowProps}
        endText=" "
        label={shelf === '2' ? '已上架的课程' : '已下架的课程'}
      />
      <footer class={styles.toolbar}>
        <SelectAll selection={selection} />
        {BUTTONS[shelf].map((action) => (
          <button key={action} type="button" class={styles.toolButton} onClick={() => actOnTicked(action)}>
            {ACTIONS[action].label}
          </button>
        ))}
      </footer>
    </main>
  );
}

export default definePage({ title: '课程管理' }, ManageCourse);
