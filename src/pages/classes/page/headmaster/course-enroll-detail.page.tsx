import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { CURRICULUM, parseTextRows, type TextCells } from '../../api';
import { TextTable, type Column } from '../../TableRows';

const COLUMNS: readonly Column[] = [
  ['学员姓名', 'account_userName'],
  ['会员账号', 'account_userTel'],
  ['学费金额', 'account_money'],
  ['报名时间', 'account_time'],
];

/** Everyone signed up for a course, in one answer; the code is not read. */
function CourseEnrollDetail() {
  const page = usePage();
  const [rows, setRows] = useState<TextCells[]>([]);

  useEffect(() => {
    void page.app
      .post(
        CURRICULUM,
        { tag: 'getSign', curri_id: page.param('currId') },
        { parse: parseTextRows(COLUMNS.map(([, field]) => field)), success: 'any answer' },
      )
      .then((got) => got.ok && setRows(got.data));
    // The sign-ups load once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main>
      <TitleBar title="报名详情" />
      <TextTable columns={COLUMNS} rows={rows} />
    </main>
  );
}

export default definePage({ title: '报名详情' }, CourseEnrollDetail);
