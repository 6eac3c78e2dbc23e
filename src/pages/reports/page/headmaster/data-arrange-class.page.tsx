/*
 * Lists teachers or rooms with their slot totals and opens the distribution page of the chosen
 * one. The tabs and the search field both go through `load`, which replaces `rows`. Requests pass
 * through `useLatest`, so an answer overtaken by a newer request does not fill the table.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { SearchField } from '../../../../ui/SearchField';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { useLatest } from '../../../../ui/useLatest';
import { getSlotHolders, type SlotHolder } from '../../api';
import styles from '../../ReportTable.module.css';

type Kind = 'teacher' | 'room';
const TABS = [
  { value: 'teacher', label: '教师带班分布图' },
  { value: 'room', label: '教室排班分布图' },
] as const;

export default definePage({ title: '排班分布图' }, function DataArrangeClass() {
  const { app } = usePage();
  const [kind, setKind] = useState<Kind>('teacher');
  const [typed, setTyped] = useState('');
  const [rows, setRows] = useState<SlotHolder[]>([]);
  const newest = useLatest();

  // Clears the rows before asking, so teachers do not linger under the room heads while the new
  // list is on its way. A failed request leaves the table empty and shows no message.
  const load = (of: Kind, likeName: string) => {
    setRows([]);
    void newest(getSlotHolders(app, of, likeName)).then((result) => {
      if (result.ok) setRows(result.data);
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load('teacher', ''), []);

  // The id travels under a name that depends on the tab: a row with id 5 opens with `teaId` 5 for
  // a teacher, but `roomId` 5 for a room.
  const open = (row: SlotHolder) =>
    kind === 'teacher'
      ? app.openPage('page/headmaster/data-arr-teacher', { teaId: row.id })
      : app.openPage('page/headmaster/data-arr-room', { roomId: row.id });

  return (
    <main>
      <TitleBar title="排班分布图" />
      <SearchField
        value={typed}
        onInput={setTyped}
        onSearch={(text) => load(kind, text)}
        placeholder={kind === 'teacher' ? '输入教师姓名' : '输入教室名称'}
        required="key"
        icon
      />
      <SegmentedTabs
        segments={TABS}
        value={kind}
        label="分布图"
        onChange={(next) => {
          // A name typed for one kind does not carry over to the other, so the field is emptied
          // and the new list starts unfiltered.
          setTyped('');
          setKind(next);
          // `next` is passed in because `kind` holds the old tab until the next render;
          // `load(kind, '')` would ask for the list being left.
          load(next, '');
        }}
      />
      <table class={styles.report}>
        <thead>
          <tr>
            {(kind === 'teacher' ? ['教师姓名', '已带时段'] : ['教室名称', '已排时段']).map((h) => (
              <th key={h} scope="col">
                {h}
              </th>
            ))}
            <th scope="col">操作</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.id}>
              <td>{row.name}</td>
              <td>{row.total}</td>
              <td>
                <button type="button" class={styles.drillName} onClick={() => open(row)}>
                  查看
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </main>
  );
});
