/*
 * Mounts the teacher's class list against a stubbed server and checks the one request it sends,
 * the rows it draws and the page each row opens. A second group of cases feeds it a refusal and a
 * lost connection, which must both leave the table empty without a toast.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, reply } from '../../../../testing';

const ID = 'page/teacher/edu-class';
/**
 * A `vip` of 0 makes a class with class_flag 1, any other number one with class_flag 2; `season`
 * decides which period page the row opens.
 */
const klass = (id: number, vip: number, season: number) => ({
  class_id: id,
  class_vip_id: vip,
  vipname: `班级${id}`,
  class_total: 9,
  classroom_name: '一号教室',
  class_flag: vip ? 2 : 1,
  class_season_flag: season,
});

async function openClasses(answer: unknown) {
  const kit = mountApp({ start: ID });
  kit.server.on('erp_app/orderClass', 'getOrderClass', answer);
  const page = await kit.screen(ID);
  await kit.settle();
  return { kit, page };
}

describe("the teacher's classes", () => {
  it('show the first page of twenty and open the periods of each term', async () => {
    const { kit, page } = await openClasses({
      code: 200,
      data: [klass(1, 0, 1), klass(2, 902, 2)],
      totalPage: 3,
    });
    expect(kit.server.requests.map((r) => r.fields)).toEqual([
      { tag: 'getOrderClass', page: '1', rows: '20', likeName: '' },
    ]);
    const buttons = page.getAllByRole('button', { name: '查看时段' });
    // Row 0 is the head. The cell texts run together, so 班级19 is the name 班级1 followed by the head
    // count 9.
    expect(page.getAllByRole('row')[1]).toHaveTextContent('班级19一号教室查看时段');
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[1]);
    // The first entry is the start page itself. Numbers from the server arrive as text, and currId
    // joins class_id and class_vip_id: 2 and 902 give 2-902.
    expect(kit.opened.slice(1).map(({ id, params }) => [id, params])).toEqual([
      [
        'page/teacher/edu-class-period',
        { currId: '1-0', className: '班级1', classFlag: '1', seasonFlag: '1' },
      ],
      [
        'page/teacher/edu-class-cold-period',
        { currId: '2-902', className: '班级2', classFlag: '2', seasonFlag: '2' },
      ],
    ]);
  });

  it.each([
    ['a refusal', { code: 500, msg: '无权限' }],
    ['no answer', reply({ fail: true })],
  ])('show nothing and toast nothing on %s', async (_case, answer) => {
    const { kit, page } = await openClasses(answer);
    expect(page.getAllByRole('row')).toHaveLength(1);
    expect(kit.dialogs.toasts).toEqual([]);
  });
});
