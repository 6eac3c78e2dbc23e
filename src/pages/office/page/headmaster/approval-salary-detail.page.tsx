/*
 * Lists the employees of one month's payroll, ten at a time, with a search by name. The opener
 * passes the month as `time`, which goes into the query, and the sheet's name as `dd`, which
 * becomes the title. usePagedList holds the rows and the query; the search field and the table
 * both work through it.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { PagedList } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { usePagedList } from '../../../../ui/usePagedList';
import { getPayrollEmployeeList, parsePayrollPage, type PayrollQuery, type PayrollRow } from '../../api';
import styles from './approval-salary-detail.module.css';

const ROWS = 10;

function PayrollLine({ row }: { row: PayrollRow }) {
  return (
    <tr>
      <td>{row.store_employee_name}</td>
      <td>{row.department_name}</td>
      <td>{row.salary_actual}</td>
    </tr>
  );
}

const HEAD = (
  <tr>
    <th scope="col">姓名</th>
    <th scope="col">岗位职务</th>
    <th scope="col">应发工资</th>
  </tr>
);

export default definePage({ title: '月工资表' }, function ApprovalSalaryDetail() {
  const page = usePage();
  // The text being typed; it reaches the query when a search runs, which spreads the current query
  // so that the month is kept.
  const [name, setName] = useState('');
  const list = usePagedList<PayrollRow, PayrollQuery>({
    query: { name: '', date: page.param('time') },
    rows: ROWS,
    fetch: (q, at, rows) => getPayrollEmployeeList(page.app, q, at, rows),
    parse: parsePayrollPage,
  });
  const { loadmore, search, query } = list;

  // Loads the first page. loadmore is the effect itself, so its return value is taken as the
  // cleanup.
  useEffect(loadmore, [loadmore]);

  return (
    <>
      <TitleBar title={page.param('dd')} />
      <SearchField
        value={name}
        onInput={setName}
        onSearch={(keyword) => search({ ...query, name: keyword })}
        placeholder="输入姓名"
        required="key"
      />
      <PagedList
        list={list}
        keyOf={(_row, i) => i}
        Row={PayrollLine}
        head={HEAD}
        label="工资明细"
        class={styles.table}
      />
    </>
  );
});
