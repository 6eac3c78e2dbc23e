import { useEffect } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { lookup, text, type Json } from '../../client/answer';
import { postBranchTable, type CellOf } from './api';
import { ReportTable } from './ReportTable';
import { useReport } from './useReport';

/** One comparison of the branch schools: its request, columns and where a row leads. */
export interface BranchKind {
  title: string;
  tag: string;
  head: readonly string[];
  cells: readonly CellOf[];
  /** The branch report a row opens with `mod` and `schoolId`; rows open nothing without one. */
  opens?: string;
  /** A refusal toasts "暂无数据"; otherwise it shows nothing. */
  tellFailure: boolean;
}

/** A per-branch list: the head-office's branches in the answer's order, one figure or two each. */
export function BranchList({ kinds }: { kinds: Readonly<Record<string, BranchKind>> }) {
  const page = usePage();
  const mod = page.param('mod');
  const kind = lookup(kinds, mod);
  const { shown, load } = useReport<string>();

  useEffect(() => {
    if (!kind) return;
    // Rows that lead to a branch report carry the branch's unit id.
    const drill = kind.opens ? (b: Json) => text(b.store_id) : undefined;
    const request = postBranchTable(page.app, { tag: kind.tag }, kind.head, kind.cells, 'number 200', drill);
    // The server's own text is not shown: "暂无数据", or on some lists nothing.
    const told = request.then((r) => (r.ok || !r.answered ? r : { ...r, msg: '暂无数据' }));
    void load(told, { quiet: !kind.tellFailure });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const opens = kind?.opens;
  return (
    <main>
      <TitleBar title={kind?.title ?? ''} />
      {kind && (
        <ReportTable
          head={kind.head}
          rows={shown?.rows ?? []}
          onDrill={(schoolId) => opens && page.app.openPage(opens, { mod, schoolId })}
        />
      )}
    </main>
  );
}
