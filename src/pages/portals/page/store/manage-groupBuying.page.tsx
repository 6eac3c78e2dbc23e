/*
 * Turns a fixed table of entries into a coloured menu whose taps open other pages after a short
 * delay. Back is bound to the shop home by page id through `useBackTo`.
 */
import type { PageParams } from '../../../../platform/host';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useBackTo } from '../../fixedBack';
import { MENU_DELAY_MS } from '../../menu';
import { iconColour, MenuList } from '../../MenuList';
import styles from '../../menu.module.css';

/**
 * Both shelf entries open the same page id and differ only in `params`: `mod` 1 for offers on
 * sale, 2 for those taken down. They also ask for a new view, while entries without the flag pass
 * `undefined`.
 */
const ENTRIES: readonly { label: string; opens: string; params?: PageParams; newView?: boolean }[] = [
  { label: '添加团购', opens: 'page/store/groupBuying-add' },
  { label: '店内推荐管理', opens: 'page/store/groupBuying-recommend' },
  {
    label: '已上架',
    opens: 'page/store/groupBuying-shelf',
    params: { mod: 1, name: '已上架' },
    newView: true,
  },
  {
    label: '已下架',
    opens: 'page/store/groupBuying-shelf',
    params: { mod: 2, name: '已下架' },
    newView: true,
  },
  { label: '校团管理', opens: 'page/store/groupBuying-manage-scl' },
];

/** The shop's hub for its group-buying offers; back shows the shop home already open. */
function ManageGroupBuying() {
  const { app, timers } = usePage();
  useBackTo('page/store/index-store');

  return (
    <main class={styles.page}>
      <TitleBar title="团购管理" />
      <MenuList
        items={ENTRIES.map((entry, i) => ({
          label: entry.label,
          icon: iconColour(i),
          // The tap only starts a timer; the page opens when `MENU_DELAY_MS` has passed.
          onTap: () =>
            timers.setTimeout(
              () => app.openPage(entry.opens, entry.params, { newView: entry.newView }),
              MENU_DELAY_MS,
            ),
        }))}
      />
    </main>
  );
}

export default definePage({ title: '团购管理' }, ManageGroupBuying);
