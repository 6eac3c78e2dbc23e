import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { SearchField } from '../../../../ui/SearchField';
import { PagedList } from '../../../../ui/PagedList';
import { Switch } from '../../../../ui/Switch';
import { usePagedList } from '../../../../ui/usePagedList';
import { getEmployeeInfoList, staffAccountPage, switchEmployee, type StaffAccount } from '../../api';
import styles from './manage-account.module.css';

const ROWS = 18;
const STATE_TEXT: Record<number, string> = { 1: '启用', 2: '停用' };

type RowProps = {
  /** The logged-in user, whose own login the page cannot change. */
  userId: string;
  onSwitch: (row: StaffAccount, on: boolean) => void;
};

function AccountRow({ row, userId, onSwitch }: { row: StaffAccount } & RowProps) {
  const enabled = row.store_employee_sate === 1;
  const fixed = row.headmaster || row.store_employee_id === userId;
  return (
    <tr class={enabled ? undefined : styles.disabled}>
      <td>{row.store_employee_name}</td>
      <td>{row.store_employee_tel}</td>
      <td>{STATE_TEXT[row.store_employee_sate ?? 0] ?? ''}</td>
      <td>
        {!fixed && (
          <Switch
            checked={enabled}
            label={`${row.store_employee_name}的账号`}
            onChange={(on) => onSwitch(row, on)}
          />
        )}
      </td>
    </tr>
  );
}

function ManageAccount() {
  const page = usePage();
  const { app, platform } = page;
  const userId = page.session().userId ?? '';
  const [keyword, setKeyword] = useState('');
  const accounts = usePagedList<StaffAccount, string>({
    query: '',
    rows: ROWS,
    fetch: (name, at, rows) => getEmployeeInfoList(app, name, at, rows),
    parse: staffAccountPage,
  });

  useEffect(() => {
    accounts.loadmore();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const latest = useRef({ accounts });
  latest.current.accounts = accounts;

  // The row shows the new state at once; only the next load of its page corrects it.
  const onSwitch = useRef((row: StaffAccount, on: boolean) => {
    latest.current.accounts.update((rows) =>
      rows.map((r) =>
        r.store_employee_id === row.store_employee_id ? { ...r, store_employee_sate: on ? 1 : 2 } : r,
      ),
    );
    void switchEmployee(app, row.store_employee_id, on).then((result) => {
      if (result.ok) void platform.dialogs.alert(result.msg);
    });
  });
  const [rowProps] = useState<RowProps>(() => ({ userId, onSwitch: (row, on) => onSwitch.current(row, on) }));

  const do_search = (name: string) => accounts.search(name);

  return (
    <main class={styles.page}>
      <TitleBar title="账号管理" />
      <SearchField value={keyword} onInput={setKeyword} onSearch={do_search} placeholder="输入姓名、手机号" />
      <PagedList
        class={styles.table}
        list={accounts}
        keyOf={(row, i) => row.store_employee_id || i}
        Row={AccountRow}
        rowProps={rowProps}
        label="员工账号"
        head={
          <tr>
            <th scope="col">员工姓名</th>
            <th scope="col">员工电话</th>
            <th scope="col">账号状态</th>
            <th scope="col">操作</th>
          </tr>
        }
      />
    </main>
  );
}

export default definePage({ title: '账号管理' }, ManageAccount);
