/*
 * Lists one rate per branch school, for one of four kinds. The keys of KINDS are the same words as
 * the `mod` values in the gauge settings, so the two must change together.
 */
import { definePage } from '../../../../ui/page';
import { BranchList, type BranchKind } from '../../BranchList';

/**
 * Of the four kinds only `cRoom` passes true for `tellFailure`; the others keep the default false.
 */
const rate = (title: string, column: string, tag: string, tellFailure = false): BranchKind => ({
  title,
  tag,
  head: ['校区名称', column],
  cells: ['store_name', 'branchValue'],
  tellFailure,
});

const KINDS: Record<string, BranchKind> = {
  cRoom: rate('教室使用率', '使用率', 'getBranchRoomRatio', true),
  target: rate('目标达成率', '达成率', 'getBranchTagetRatio'),
  teacher: rate('教师带班率', '带班率', 'getBranchTeachRatio'),
  whole: rate('整体续费率', '续费率', 'getBranchRenewRatio'),
};

export default definePage({ title: '校区比率' }, () => <BranchList kinds={KINDS} />);
