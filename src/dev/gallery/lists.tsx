/*
 * Demonstrates a filtered, paged list and a batch selection on sample data made in the browser.
 * Tabs and search field both feed one query to the list, which fetches pages from `samplePage` and
 * reads them through the paged-answer parser. The batch part is independent of it and keeps its
 * own ticks.
 */
import { useEffect, useState } from 'preact/hooks';
import { text, type Json } from '../../client/answer';
import { usePage } from '../../ui/page';
import { CheckBox } from '../../ui/CheckBox';
import { PagedList } from '../../ui/PagedList';
import { usePagedList } from '../../ui/usePagedList';
import { pagedAnswer } from '../../ui/pagedAnswer';
import { SearchField } from '../../ui/SearchField';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { SelectAll } from '../../ui/SelectAll';
import { useBatchSelect } from '../../ui/useBatchSelect';
import sections from './sections.module.css';
import toolkit from './toolkit.module.css';

const ROWS = 20;
const PAGES = 5;
/**
 * The values must run from 1 in array order, because `samplePage` finds a label at `kind - 1`.
 */
const KINDS = [
  { value: 1, label: '在读' },
  { value: 2, label: '结课' },
];

type Trainee = { id: string; name: string };
type Query = { kind: number; keyword: string };

/** A slow server of five pages of sample trainees, answering in the usual paged form. */
function samplePage({ kind, keyword }: Query, page: number, rows: number): Promise<unknown> {
  // With 20 rows a page this makes 20 * 5 - 7 = 93 trainees, so the unfiltered fifth page is a
  // short one of 13.
  const all = Array.from({ length: rows * PAGES - 7 }, (_, i) => ({
    id: `${kind}-${i + 1}`,
    name: `${KINDS[kind - 1].label}学员 ${i + 1}`,
  })).filter((r) => r.name.includes(keyword));
  // `total` counts pages, not rows: 93 matches give 5, while the keyword "9" leaves 13 matches and
  // gives 1. No match gives 0 with empty `rows`.
  const answer = {
    code: 200,
    data: { rows: all.slice((page - 1) * rows, page * rows), total: Math.ceil(all.length / rows) },
  };
  return new Promise((resolve) => setTimeout(() => resolve(answer), 400));
}

const readTrainee = (r: Json): Trainee => ({ id: text(r.id), name: text(r.name) });

function TraineeRow({ row }: { row: Trainee }) {
  return <li class={sections.galleryRow}>{row.name}</li>;
}

/** The paged list with a search field and tabs as its filter. */
export function ListsSection() {
  // The text being typed is kept apart from the list's query, so typing alone fetches nothing.
  // Switching tabs sends the typed text along, even if it was not searched for yet.
  const [keyword, setKeyword] = useState('');
  const list = usePagedList<Trainee, Query>({
    query: { kind: 1, keyword: '' },
    rows: ROWS,
    fetch: samplePage,
    parse: pagedAnswer(readTrainee),
  });
  const { loadmore } = list;
  // Requests the first page after mounting. The effect repeats whenever `loadmore` changes
  // identity, and each repeat would request another page.
  useEffect(loadmore, [loadmore]);
  return (
    <section class={sections.gallerySection} aria-labelledby="gallery-lists">
      <h2 id="gallery-lists">分页列表</h2>
      <SegmentedTabs
        segments={KINDS}
        value={list.query.kind}
        label="学员状态"
        onChange={(kind) => list.search({ kind, keyword })}
      />
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={(k) => list.search({ ...list.query, keyword: k })}
        placeholder="请输入学员姓名"
      />
      {/* A box that scrolls by itself takes focus, so that keys can scroll it too. */}
      <div
        class={toolkit.galleryScroll}
        data-testid="sample-scroll"
        tabIndex={0}
        role="region"
        aria-label="学员列表"
      >
        <PagedList
          list={list}
          keyOf={(r) => r.id}
          Row={TraineeRow}
          label="学员"
          endText={list.rows.length ? '' : '暂无学员'}
          class={sections.galleryRows}
        />
      </div>
      <BatchSection />
    </section>
  );
}

const STAFF = ['张老师', '李老师', '王老师', '赵老师'].map((name, i) => ({ id: 101 + i, name }));

function BatchSection() {
  const { platform } = usePage();
  // The selection works on ids, here 101 to 104, and the button below only shows the ticked ones
  // in a toast.
  const selection = useBatchSelect(STAFF.map((s) => s.id));
  return (
    <>
      <h3>批量选择</h3>
      <ul class={sections.galleryRows} aria-label="教师">
        {STAFF.map((s) => (
          <li key={s.id} class={sections.galleryRow}>
            <CheckBox checked={selection.isTicked(s.id)} onChange={() => selection.toggle(s.id)}>
              {s.name}
            </CheckBox>
          </li>
        ))}
      </ul>
      <SelectAll selection={selection} />
      <button type="button" class="link" onClick={() => platform.dialogs.toast(`发送 ids=${selection.ids}`)}>
        批量操作
      </button>
    </>
  );
}
