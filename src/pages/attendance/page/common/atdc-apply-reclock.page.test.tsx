import { describe, expect, it } from 'vitest';
import { fireEvent, screen as page, within } from '@testing-library/preact';
import { fakeFile, mountApp, standIn, until, type Kit } from '../../../../testing';
import { basicData } from '../../../../client/settings';

const FORM = 'page/common/atdc-apply-reclock';
const OPENER = 'test/clock';

/**
 * Two candidates with different exceptions: code 1 with 12 late minutes is worded as late, code 3
 * as a missing clock-in. The count of 2 feeds the note under the field.
 */
const LIST = {
  code: 200,
  msg: 'ok',
  data: {
    reclockNumber: 2,
    reclockList: [
      {
        clock_id: 501,
        clock_date: '2024-05-06',
        weekName: '星期一',
        clock_duty: '09:00',
        clock_exception: 1,
        clock_late: 12,
      },
      {
        clock_id: 502,
        clock_date: '2024-05-08',
        weekName: '星期三',
        clock_duty: '18:00',
        clock_exception: 3,
        clock_late: 0,
      },
    ],
  },
};

/**
 * Waits for the list request to be sent and then for its answer to settle, so a test starts with
 * the candidates already rendered. Passing another answer covers the refused case.
 */
async function openForm(answer: unknown = LIST) {
  const opener = standIn(OPENER);
  const kit = mountApp({ pages: { [OPENER]: opener.page } });
  kit.server.on('erp_app/attendance', 'getReclockList', answer);
  kit.open(OPENER);
  await kit.view(OPENER);
  kit.open(FORM);
  const screen = within(await kit.view(FORM));
  await until(() => expect(kit.server.sent('erp_app/attendance', 'getReclockList')).toHaveLength(1));
  await kit.settle();
  return { kit, screen };
}

const sent = (kit: Kit) => kit.server.sent('erp_app/attendance', 'addReclockApply');
const submit = (screen: ReturnType<typeof within>) =>
  fireEvent.click(screen.getByRole('button', { name: '提交' }));

/**
 * The popup is looked up in the whole document, not within the form's view, and by its label. The
 * button name must be the full candidate text.
 */
async function choose(kit: Kit, screen: ReturnType<typeof within>, text: string) {
  fireEvent.click(screen.getByLabelText('补卡时间'));
  const popup = within(await until(() => page.getByRole('dialog', { name: '补卡时间' })));
  fireEvent.click(popup.getByRole('button', { name: text }));
  await kit.settle();
}

describe('the re-clock form', () => {
  it("lists the month's candidates and writes the chosen one into the field", async () => {
    const { kit, screen } = await openForm();
    expect(screen.getByText('本月已申请2次补卡')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('补卡时间'));
    const popup = await until(() => page.getByRole('dialog', { name: '补卡时间' }));
    expect(
      within(popup)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['2024-05-06(星期一) 考勤时间：09:00(迟到12分钟)', '2024-05-08(星期三) 考勤时间：18:00(缺卡)']);
    // A tap on the element around the popup closes it without a choice, so the field must still be
    // empty afterwards.
    fireEvent.click(popup.parentElement!);
    await kit.settle();
    expect(page.queryByRole('dialog')).toBeNull();
    expect(screen.getByLabelText('补卡时间')).toHaveValue('');
    await choose(kit, screen, '2024-05-08(星期三) 考勤时间：18:00(缺卡)');
    expect(screen.getByLabelText('补卡时间')).toHaveValue('2024-05-08(星期三) 考勤时间：18:00(缺卡)');
  });

  it('checks in order, then sends the candidate, reason, pictures and approver once', async () => {
    const { kit, screen } = await openForm();
    // Each step repairs the fault reported by the one before it, so the messages prove the order:
    // time, then reason, then approver.
    const steps: [() => Promise<void> | void, string][] = [
      [() => {}, '请选择补卡时间'],
      [() => choose(kit, screen, '2024-05-06(星期一) 考勤时间：09:00(迟到12分钟)'), '请输入补卡原因'],
      [
        () => void fireEvent.input(screen.getByLabelText('补卡理由'), { target: { value: '忘记打卡' } }),
        '请选择审批人',
      ],
    ];
    for (const [act, message] of steps) {
      await act();
      // Emptied before each submit, so the comparison sees just the message of this attempt.
      kit.dialogs.toasts.length = 0;
      submit(screen);
      expect(kit.dialogs.toasts).toEqual([message]);
    }
    // The approver arrives as an event on the form's page. This is the last entry the checks ask
    // for, so the form can be sent from here on.
    await kit.fire(FORM, 'optDepart', {
      sectionIds: '1001',
      emNameList: '王校长',
      emImgList: '',
      number: 1,
      staff: [{ id: '1001', name: '王校长', img: '' }],
    });
    kit.server.onUpload('upload/uploadImgOSSAPP', {
      json: { code: 200, msg: 'ok', filePath: 'reclock/a.jpg' },
    });
    // The photo and the queued dialog answer must be in place before the tap on "添加图片", which uses
    // both.
    kit.camera.photos.push(fakeFile('DCIM/a.jpg'));
    kit.dialogs.queue(0);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    const tile = await until(() => screen.getByRole('button', { name: '图片 1' }));
    // The re-clock form shows the uploaded copy.
    expect(tile.querySelector('img')!.getAttribute('src')).toBe(`${basicData.imageUrl}reclock/a.jpg`);

    // Holding the answer back keeps the first request pending, so the second tap falls within the
    // time the guard must cover.
    let answer!: (value: unknown) => void;
    kit.server.on(
      'erp_app/attendance',
      'addReclockApply',
      () => new Promise((resolve) => (answer = resolve)),
    );
    submit(screen);
    submit(screen);
    await until(() => expect(sent(kit)).toHaveLength(1));
    // The numeric clock_id 501 arrives as the text "501", and clock_time is the candidate's
    // clock_duty.
    expect(sent(kit)[0].fields).toEqual({
      tag: 'addReclockApply',
      reclock_id: '501',
      clock_time: '09:00',
      apply_reason: '忘记打卡',
      imgList: 'reclock/a.jpg',
      emId: '1001',
    });
    answer({ code: 200, msg: '补卡申请已提交' });
    await until(() => expect(kit.stack()).toEqual([OPENER]));
    expect(kit.dialogs.toasts.at(-1)).toBe('补卡申请已提交');
  });

  it('toasts a refused list and keeps an empty popup', async () => {
    const { kit, screen } = await openForm({ code: 500, msg: '查询失败' });
    expect(kit.dialogs.toasts).toEqual(['查询失败']);
    // Without a loaded list the note stops after its first words, as there is no count to show.
    expect(screen.getByText('本月已申请')).toBeInTheDocument();
    submit(screen);
    expect(kit.dialogs.toasts.at(-1)).toBe('请选择补卡时间');
  });
});
