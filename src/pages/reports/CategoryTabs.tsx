import { SegmentedTabs } from '../../ui/SegmentedTabs';

/** `inside_type`: 1 first-level categories, 2 second-level. */
export type Level = 1 | 2;

const LEVELS = [
  { value: 1, label: '一级分类' },
  { value: 2, label: '二级分类' },
] as const;

/** The two category-level tabs; a tap on the chosen one loads again too. */
export const CategoryTabs = ({ level, onChoose }: { level: Level; onChoose: (level: Level) => void }) => (
  <SegmentedTabs
    segments={LEVELS}
    value={level}
    label="分类级别"
    onChange={onChoose}
    onRepeat={() => onChoose(level)}
  />
);
