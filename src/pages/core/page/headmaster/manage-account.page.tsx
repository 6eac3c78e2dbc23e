/*
 * Lists staff accounts 18 at a time, with a search, and lets the user turn an account on or off.
 * `usePagedList` holds the rows; a mount effect asks for the first page and a search starts it
 * over with a new name. A click on a switch changes the row in that list first and then asks the
 * server, whose success is alerted, while a failure restores the earlier state and is toasted.
 */
import { useCallback, useEffect, useMemo, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { SearchField } from '../../../../ui/SearchField';
import { PagedList } from '../../../../ui/PagedList';
import { Switch } from '../../../../ui/Switch';
import { usePagedList } from '../../../../ui/usePagedList';
import { getEmployeeInfoList, staffAccountPage, switchEmployee, type StaffAccount } from '../../api';
import { toastNotDone } from '../../notDone';
import styles from './manage-account.module.css';

const ROWS = 18;
/**
 * A state missing here, such as 3 or null, shows an empty cell.
 */
const STATE_TEXT: Record<number, string> = { 1: '启用', 2: '停用' };

type RowProps = {
  /** The logged-in user, whose own login the page cannot change. */
  userId: string;
  onSwitch: (row: StaffAccount, on: boolean) => void;
};

function AccountRow({ row, userId, onSwitch }: { row: StaffAccount } & RowProps) {
  // Any state other than 1 greys the row and shows the switch as off, not just 2.
  const enabled = row.store_employee_sate === 1;
  // A strict comparison: both ids must be strings, or the own row would get a switch.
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

  // Must run once on mount; depending on `accounts` could ask for further pages whenever that
  // object changes.
  useEffect(() => {
    accounts.loadmore();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken out by itself so that `onSwitch` depends on this function and not on the whole list
  // object.
  const { update } = accounts;
  // The row shows the new state at once; a change the server did not make turns back.
  const onSwitch = useCallback(
    (row: StaffAccount, on: boolean) => {
      // Works on the rows as they are when it runs, so pages loaded while the server was busy
      // survive a turn back.
      const show = (state: StaffAccount['store_employee_sate']) =>
        update((rows) =>
          rows.map((r) =>
            r.store_employee_id === row.store_employee_id ? { ...r, store_employee_sate: state } : r,
          ),
        );
      show(on ? 1 : 2);
      void switchEmployee(app, row.store_employee_id, on).then((result) => {
        if (result.ok) return void platform.dialogs.alert(result.msg);
        // `row` is the object from before the click, so an account in state 3 goes back to 3 and
        // not to 2.
        show(row.store_employee_sate);
        toastNotDone(platform.dialogs, result, '操作失败');
      });
    },
    [app, platform, update],
  );
  // Keeps the same object while both values stay the same, so typing in the search field does not
  // hand the rows new props.
  const rowProps = useMemo<RowProps>(() => ({ userId, onSwitch }), [userId, onSwitch]);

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
