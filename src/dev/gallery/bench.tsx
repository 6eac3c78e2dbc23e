import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { PagedList } from '../../ui/PagedList';
import { usePagedList } from '../../ui/usePagedList';
import type { PageParser } from '../../ui/pagedAnswer';
import sections from './sections.module.css';
import toolkit from './toolkit.module.css';

type Row = { id: number; name: string };

const FIRST = 1000;
const PAGE = 20;

const rowsFrom = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `第 ${from + i} 行` }));

// The first page is the whole long list at once, so one later page is the append being timed.
const fetchRows = (_q: null, page: number) =>
  Promise.resolve(page === 1 ? rowsFrom(1, FIRST) : rowsFrom(FIRST + (page - 2) * PAGE + 1, PAGE));
const parse: PageParser<Row> = (raw) => ({ rows: raw as Row[], more: true });

function BenchRow({ row }: { row: Row }) {
  return <li class={sections.galleryRow}>{row.name}</li>;
}

/**
 * The script time of appending one page of 20 rows to a list of 1,000: from the tap to the moment
 * the new rows are in the document, before layout. `npm run bench` taps these buttons.
 */
export function BenchSection() {
  const list = usePagedList<Row, null>({ query: null, rows: PAGE, fetch: fetchRows, parse });
  const started = useRef(0);
  const [ms, setMs] = useState<number | null>(null);

  useLayoutEffect(() => {
    if (!started.current || list.loading) return;
    setMs(performance.now() - started.current);
    started.current = 0;
  }, [list.rows, list.loading]);

  return (
    <section class={sections.gallerySection} aria-labelledby="gallery-bench">
      <h2 id="gallery-bench">列表性能</h2>
      <button
        type="button"
        class="link"
        onClick={() => {
          setMs(null);
          list.search();
        }}
      >
        载入 {FIRST} 行
      </button>
      <button
        type="button"
        class="link"
        disabled={list.page === 0}
        onClick={() => {
          started.current = performance.now();
          list.loadmore();
        }}
      >
        追加 {PAGE} 行
      </button>
      <output class={toolkit.galleryBenchMs} data-rows={list.rows.length} data-ms={ms ?? ''}>
        {list.rows.length} 行{ms === null ? '' : `，追加用时 ${ms.toFixed(2)} ms`}
      </output>
      {list.page > 0 && (
        <div class={toolkit.galleryBench}>
          <PagedList
            list={list}
            keyOf={(r) => r.id}
            Row={BenchRow}
            label="性能列表"
            class={sections.galleryRows}
          />
        </div>
      )}
    </section>
  );
}
