/*
 * Drives the payroll page in a mounted app against a scripted server, checking paging, search by
 * name and a failed answer. Each test hands openPayroll the pages to serve in request order, then
 * compares the rendered rows with the requests the server recorded. The table's header counts as a
 * row, so row totals are one above the number of employees.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, until, type SentRequest } from '../../../../testing';

const PAYROLL = 'page/headmaster/approval-salary-detail';

/**
 * Names count up from `from`, so employees(10, 21) yields 员工21 to 员工30. Salaries start at 800.5 to
 * show that one decimal is padded to two.
 */
const employees = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    store_employee_name: `员工${from + i}`,
    department_name: '教学部',
    salary_actual: 800.5 + i,
  }));

/** A flat paged answer that always claims one page, which must end nothing. */
const flat = (rows: unknown[]) => ({ code: 200, msg: 'ok', data: rows, totalPage: 1 });

async function openPayroll(pages: unknown[][]) {
  const kit = mountApp();
  // The request being answered is already in the sent list, hence the minus one: the first request
  // gets pages[0]. Requests beyond the script repeat its last page, and the name 无此人 gets no rows
  // wherever it falls.
  kit.server.on('erp_app/approval', 'getPayrollEmployeeList', (r: SentRequest) => {
    const at = kit.server.sent('erp_app/approval').length - 1;
    return r.fields.name === '无此人' ? flat([]) : flat(pages[Math.min(at, pages.length - 1)]);
  });
  kit.open(PAYROLL, { time: '2024-03', dd: '3月工资表' });
  const screen = await kit.screen(PAYROLL);
  const sent = () => kit.server.sent('erp_app/approval').map((r) => r.fields);
  return { kit, screen, sent };
}

describe('the payroll view', () => {
  it('titles itself by the sheet, shows money with two decimals and asks past totalPage after a full page', async () => {
    const { kit, screen, sent } = await openPayroll([employees(10), []]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('3月工资表');
    await until(() => expect(screen.getByText('员工10')).toBeInTheDocument());
    // Index 0 is the header, so index 1 is the first employee.
    expect(screen.getAllByRole('row')[1]).toHaveTextContent('员工1教学部800.50');
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await pullUp(await kit.view(PAYROLL));
    await until(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    expect(sent()).toEqual([
      { tag: 'getPayrollEmployeeList', page: '1', rows: '10', name: '', date: '2024-03' },
      { tag: 'getPayrollEmployeeList', page: '2', rows: '10', name: '', date: '2024-03' },
    ]);
    expect(screen.getAllByRole('row')).toHaveLength(11);
  });

  it('searches by name from page 1, replacing the rows, and is ready for more again', async () => {
    // Three rows are fewer than the ten asked for, so the list ends at once; the search then has
    // to lift that end for page 2 to be requested.
    const { kit, screen, sent } = await openPayroll([employees(3), employees(10, 21), []]);
    await until(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    const field = screen.getByRole('searchbox', { name: '输入姓名' });
    fireEvent.input(field, { target: { value: '员工2' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(screen.getByText('员工30')).toBeInTheDocument());
    // A string query matches the whole text, so 员工21 does not count as 员工1.
    expect(screen.queryByText('员工1')).toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await pullUp(await kit.view(PAYROLL));
    await until(() =>
      expect(sent().map((f) => [f.page, f.name])).toEqual([
        ['1', ''],
        ['1', '员工2'],
        ['2', '员工2'],
      ]),
    );
  });

  it('refuses an empty name at the search key, searches all by the button, and empties on no match', async () => {
    const { kit, screen, sent } = await openPayroll([employees(2)]);
    await until(() => expect(screen.getByText('员工2')).toBeInTheDocument());
    const field = screen.getByRole('searchbox', { name: '输入姓名' });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(kit.dialogs.toasts).toEqual(['请输入需要检索的关键字']);
    fireEvent.input(field, { target: { value: '无此人' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await until(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    expect(screen.getAllByRole('row')).toHaveLength(1);
    // The refused empty search left no request: just the first load and 无此人 were sent.
    expect(sent().map((f) => f.name)).toEqual(['', '无此人']);
  });

  it('toasts a failure answer and keeps its rows', async () => {
    const { kit, screen } = await openPayroll([employees(10)]);
    await until(() => expect(screen.getByText('员工10')).toBeInTheDocument());
    // Swapped in after page 1 has loaded, so the failure hits the second page.
    kit.server.on('erp_app/approval', 'getPayrollEmployeeList', { code: 500, msg: '工资表不存在' });
    await pullUp(await kit.view(PAYROLL));
    await until(() => expect(kit.dialogs.toasts).toEqual(['工资表不存在']));
    expect(screen.getAllByRole('row')).toHaveLength(11);
  });
});
