import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { SearchField } from '../../../../ui/SearchField';
import { TitleBar } from '../../../../ui/TitleBar';
import { useLatest } from '../../../../ui/useLatest';
import { MINE_STORE_USER, parseTeacherTrainees, type Member } from '../../api';
import { editMember } from '../../editMember';
import { ActionRow, HeadRow } from '../../TableRows';
import tables from '../../tables.module.css';

// Page 1 only: at most the first twenty, however many match.
const ROWS = 20;

const cells = (m: Member) => [m.user_name, m.user_tel];

/** The teacher's own trainees: the first twenty that match, without further pages. */
function EduTraniee() {
  const { app } = usePage();
  const [keyword, setKeyword] = useState('');
  const [trainees, setTrainees] = useState<Member[]>([]);
  // Only the newest search fills the table.
  const latest = useLatest();

  const load = (likeName: string) => {
    setTrainees([]);
    void latest(
      app.post(
        MINE_STORE_USER,
        { tag: 'getBaseInfoByStoreUser', page: 1, rows: ROWS, likeName },
        { parse: parseTeacherTrainees, success: 'any answer' },
      ),
    ).then((got) => got.ok && setTrainees(got.data.slice(0, ROWS)));
  };

  useEffect(() => {
    load('');
    // The list loads once per load of the view, then on every search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const edit = (m: Member) => editMember(app, m);

  return (
    <main>
      <TitleBar title="我的学员" />
      <SearchField value={keyword} placeholder="输入关键字" onInput={setKeyword} onSearch={load} />
      <table class={tables.table}>
        <thead>
          <HeadRow names={['学员姓名', '会员账号', '操作']} />
        </thead>
        <tbody>
          {trainees.map((m, i) => (
            <ActionRow key={i} row={m} cells={cells} action="修改" onAction={edit} />
          ))}
        </tbody>
      </table>
    </main>
  );
}

export default definePage({ title: '我的学员' }, EduTraniee);
