/*
 * Renders a gallery section for choosing a period and for deleting list rows. The title-bar
 * drop-down and the pop-over write the same `period` state, so a choice in either one shows in
 * both the bar and the line below. A long press on a row opens a menu, and its delete action
 * travels up to the section, which asks for confirmation and drops the row only once the deletion
 * is reported.
 */
import { useState } from 'preact/hooks';
import { rowMenu } from '../../ui/bottomMenu';
import { confirmDelete } from '../../ui/confirmDelete';
import { DropDown } from '../../ui/DropDown';
import { usePage } from '../../ui/page';
import { Popover } from '../../ui/Popover';
import { useLongPress } from '../../ui/useLongPress';
import sections from './sections.module.css';

const PERIODS = [
  { value: '', label: '今日' },
  { value: '2', label: '本周' },
  { value: '4', label: '本月' },
  { value: '6', label: '本年' },
];

const NOTICES = [
  { id: '1', title: '国庆放假通知' },
  { id: '2', title: '期中考试安排' },
  { id: '3', title: '家长会时间调整' },
];

type Notice = (typeof NOTICES)[number];

/**
 * Keeps its own note of the last action. Rows are keyed by notice id, so deleting a neighbour does
 * not move that note to another row.
 */
function NoticeRow({ notice, onDelete }: { notice: Notice; onDelete: (notice: Notice) => void }) {
  const { platform } = usePage();
  const [last, setLast] = useState('');
  // Waits for the menu's answer. Only "delete" reaches the parent, "edit" just adds a text to this
  // row, and any other answer changes nothing.
  const press = useLongPress(async () => {
    const action = await rowMenu(platform.dialogs, '修改');
    if (action === 'delete') onDelete(notice);
    if (action === 'edit') setLast('（选择了修改）');
  });
  return (
    <li class={sections.galleryRow} tabIndex={0} {...press}>
      {notice.title}
      {last}
    </li>
  );
}

/** Pop-over, title-bar drop-down, long-press rows and the confirm-then-delete road. */
export function MenusSection() {
  const page = usePage();
  // Doubles as the open flag: null means closed, and the tapped button element both opens the
  // pop-over and anchors it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [period, setPeriod] = useState('');
  const [notices, setNotices] = useState(NOTICES);

  const remove = (notice: Notice) =>
    confirmDelete(page, {
      ask: { text: '您确定要删除该记录吗？' },
      path: 'dev/gallery',
      fields: { tag: 'deleteRow', name: notice.title },
      // The updater form filters the list as it stands when the callback runs, which may be well
      // after the tap. Deleting id "2" leaves "1" and "3".
      onDeleted: () => setNotices((list) => list.filter((it) => it.id !== notice.id)),
    });

  return (
    <section class={sections.gallerySection} aria-labelledby="gallery-menus">
      <h2 id="gallery-menus">菜单</h2>

      <h3>下拉列表（标题栏）</h3>
      <header class="header">
        <span class="header-side" />
        <h1>
          <DropDown entries={PERIODS} value={period} label="统计时间" onChange={setPeriod} />
        </h1>
        <span class="header-side" />
      </header>
      <p>已选：{PERIODS.find((p) => p.value === period)?.label}</p>

      <h3>弹出菜单</h3>
      <button type="button" class="button-primary" onClick={(e) => setAnchor(e.currentTarget)}>
        筛选
      </button>
      <Popover open={anchor !== null} anchor={anchor} label="筛选" onClose={() => setAnchor(null)}>
        {PERIODS.map((p) => (
          <button
            key={p.value}
            type="button"
            class="link"
            onClick={() => {
              setPeriod(p.value);
              // Clearing the anchor closes the pop-over; setting the period alone would leave it
              // open.
              setAnchor(null);
            }}
          >
            {p.label}
          </button>
        ))}
      </Popover>

      <h3>长按删除</h3>
      <ul class={sections.galleryRows} aria-label="通知">
        {notices.map((notice) => (
          <NoticeRow key={notice.id} notice={notice} onDelete={(n) => void remove(n)} />
        ))}
      </ul>
    </section>
  );
}
