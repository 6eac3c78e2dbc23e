import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { blankAfterEmptyPage, PagedList } from '../../ui/PagedList';
import { SearchField } from '../../ui/SearchField';
import { useKeyword } from '../../ui/useKeyword';
import { usePagedList, type PagedListState } from '../../ui/usePagedList';
import type { PageParser } from '../../ui/pagedAnswer';
import { useRowActions } from '../../ui/useRowActions';
import { showWaiting } from '../../ui/waiting';
import { getReferralTotals, REFERRAL_ROWS, type Cells } from './api';
import styles from './finance.module.css';

/** A column: its head and what a row shows in it (by default the field of that name). */
export type Column = readonly [head: string, cell: string | ((row: Cells) => ComponentChildren)];

/** A column of buttons, one a row, each acting on its row. */
export const buttonColumn = (head: string, text: string, onClick: (row: Cells) => void): Column => [
  head,
  (row) => (
    <button type="button" class={styles.cellLink} onClick={() => onClick(row)}>
      {text}
    </button>
  ),
];

interface Options<Q> {
  query: Q;
  /** Asks for one page with the filter in force and the search field's text of that moment. */
  fetch: (query: Q, page: number, rows: number, likename: string) => Promise<unknown>;
  parse: PageParser<Cells>;
  /** Each request under the waiting indicator "加载中...". */
  waiting?: boolean;
}

export interface ReferralList<Q> {
  list: PagedListState<Cells, Q>;
  text: string;
  setText(text: string): void;
}

/** A referral list: 18 rows a page, every request sending the search text typed at that moment. */
export function useReferralList<Q>({ query, fetch, parse, waiting }: Options<Q>): ReferralList<Q> {
  const page = usePage();
  const { keyword: text, typed, set: setText } = useKeyword();
  const list = usePagedList({
    query,
    rows: REFERRAL_ROWS,
    fetch: async (q, at, rows) => {
      const shown = waiting ? showWaiting(page, '加载中...') : null;
      const raw = await fetch(q, at, rows, typed.current);
      shown?.close();
      return raw;
    },
    parse,
  });
  return { list, text, setText };
}

/** The search field: the button searches, also with nothing typed; the submit key needs a keyword. */
export function ReferralSearch<Q>({
  referrals,
  placeholder,
}: {
  referrals: ReferralList<Q>;
  placeholder: string;
}) {
  return (
    <SearchField
      value={referrals.text}
      onInput={referrals.setText}
      onSearch={() => referrals.list.search()}
      placeholder={placeholder}
      required="key"
    />
  );
}

type RowProps = {
  columns: readonly Column[];
  actions: { readonly current: ((row: Cells) => void) | undefined };
};

function ReferralRow({ row, columns, actions }: { row: Cells } & RowProps) {
  const open = actions.current;
  const cells = columns.map(([, cell], i) => (
    <td key={i}>{typeof cell === 'string' ? row[cell] : cell(row)}</td>
  ));
  if (!open) return <tr>{cells}</tr>;
  // The whole row opens its page; the arrow is the control a keyboard or screen reader reaches.
  const last = cells.length - 1;
  return (
    <tr class={styles.openRow} onClick={() => open(row)}>
      {cells.slice(0, last)}
      <td>
        <button type="button" class={styles.cellLink} onClick={(e) => (e.stopPropagation(), open(row))}>
          {typeof columns[last][1] === 'string' ? row[columns[last][1]] : columns[last][1](row)}
        </button>
      </td>
    </tr>
  );
}

type TableProps = {
  list: PagedListState<Cells, unknown>;
  columns: readonly Column[];
  label: string;
  /** A tap anywhere on a row. */
  onRow?: (row: Cells) => void;
  /** False leaves the heads out, as before a list's first answer. */
  heads?: boolean;
  /** The end of the list shows no mark at all. */
  quietEnd?: boolean;
};

/** A referral table: heads over the rows, and a blank end mark after a page without rows. */
export function ReferralTable({ list, columns, label, onRow, heads = true, quietEnd }: TableProps) {
  const actions = useRowActions(onRow);
  const rowProps = useMemo(() => ({ columns, ...actions }), [columns, actions]);
  return (
    <PagedList
      class={styles.table}
      list={list}
      keyOf={(_row, i) => i}
      Row={ReferralRow}
      rowProps={rowProps}
      label={label}
      endText={quietEnd ? ' ' : blankAfterEmptyPage(list)}
      head={
        heads ? (
          <tr>
            {columns.map(([head]) => (
              <th key={head}>{head}</th>
            ))}
          </tr>
        ) : undefined
      }
    />
  );
}

export interface Figure {
  label: string;
  value: string;
  /** Opens the figure's page. */
  onOpen?: () => void;
}

/** A strip of figures, each a label over its value; `cells` is the lighter strip of money cells. */
export function FigureStrip({ figures, cells }: { figures: readonly Figure[]; cells?: boolean }) {
  return (
    <dl class={cells ? styles.kindCells : styles.totals}>
      {figures.map(({ label, value, onOpen }) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>
            {onOpen ? (
              <button
                type="button"
                class={styles.totalButton}
                aria-label={`${label} ${value}`}
                onClick={onOpen}
              >
                {value}
              </button>
            ) : (
              value
            )}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** Rows of a label and a figure with a forward arrow, each opening its page. */
export function FigureRows({ figures }: { figures: readonly Required<Figure>[] }) {
  return (
    <ul class={styles.rows}>
      {figures.map(({ label, value, onOpen }) => (
        <li key={label}>
          <button type="button" class={styles.openFigure} onClick={onOpen}>
            <span>{label}</span>
            <span class={styles.arrow}>{value}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A title with a name set off in red after its words. */
export const NamedTitle = ({ words, name }: { words: string; name: string }) => (
  <>
    {words}
    <span class={styles.named}>{name}</span>
  </>
);

/** Totals asked once as the page starts, under "加载中..."; null until they come. */
/** A total with its unit, or `before` while no answer has come or where the answer lacked it. */
export const shownFigure = <K extends string>(
  figures: Partial<Record<K, string>> | null | undefined,
  key: K,
  before: string,
  unit = '',
) => {
  const value = figures?.[key];
  return value === undefined ? before : value + unit;
};

export function useReferralTotals<K extends string>(
  tag: string,
  names: readonly K[],
): Partial<Record<K, string>> | null {
  const page = usePage();
  const [totals, setTotals] = useState<Partial<Record<K, string>> | null>(null);
  useEffect(() => {
    const waiting = showWaiting(page, '加载中...');
    void getReferralTotals(page.app, tag, {}, names).then((result) => {
      waiting.close();
      if (result.ok) setTotals(result.data);
      else if (result.answered && result.msg) page.platform.dialogs.toast(result.msg);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return totals;
}

/** A fixed table of the app's own, under its heads. */
export const FixedTable = ({ rows, label }: { rows: readonly (readonly string[])[]; label: string }) => (
  <div class={styles.table}>
    <table aria-label={label}>
      <thead>
        <tr>
          {rows[0].map((head) => (
            <th key={head}>{head}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.slice(1).map((cells) => (
          <tr key={cells[0]}>
            {cells.map((cell, i) => (
              <td key={i}>{cell}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  </div>
);
