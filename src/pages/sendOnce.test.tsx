/*
 * Drives real pages through the test kit to check that a write is not sent again while its first
 * request is out, and that its button works again after a refusal or a form-check message. Each
 * scenario is a `Case`: `open` registers the page's loads, opens it and fills it in, then the test
 * sets the answer for the case's path and tag, runs `send` and counts the requests sent there. A
 * held request is answered by the test itself, so the second tap surely falls while it is pending.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, until, type Kit } from '../testing';

type Screen = Awaited<ReturnType<Kit['screen']>>;

const APPROVAL = 'erp_app/approval';
const DETAIL = 'page/headmaster/approve-salary';
const CHAT = 'page/teacher/interact-chat';
const BOARD = 'erp_app/interaction';

const tap = (screen: Screen, button: string) => {
  fireEvent.click(screen.getByRole('button', { name: button }));
};
const type = (screen: Screen, box: string, text: string) =>
  fireEvent.input(screen.getByRole('textbox', { name: box }), { target: { value: text } });

interface Case {
  page: string;
  params?: Record<string, string>;
  loads?: [path: string, tag: string, answer: unknown][];
  /** The request the tap sends, held until the test answers it. */
  path: string;
  tag: string;
  /** What the screen needs before its button can send. */
  fill?(screen: Screen): void;
  /** One tap through to the request: the prompt's "确定", the staff picker's choice. */
  send(kit: Kit, screen: Screen): Promise<void>;
  /** The button tapped while the request is held. */
  meanwhile: string;
}

/** A decision of the approval detail: its prompt answered "确定", and for a copy or pass-up a chosen person. */
function decision(button: string, tag: string, picked = false): Case {
  return {
    page: DETAIL,
    params: { type: '4', rowid: '88', username: '李老师', status: '0', type2: '0' },
    loads: [
      [
        APPROVAL,
        'getAttendInfo',
        { code: 200, data: { isApproval: tag === 'checkRefundApply' ? 2 : 1, apply_status: 1, record: [] } },
      ],
      // The staff picker a copy or pass-up opens.
      [APPROVAL, 'getApprovalEmployeeList', { code: 200, data: [] }],
    ],
    path: APPROVAL,
    tag,
    // The prompt's answer is queued before the tap, so it is ready when the prompt opens. With
    // `picked`, the request goes out only after `optDepart` brings the chosen person, and settling
    // first lets the page get as far as the picker.
    async send(kit, screen) {
      kit.dialogs.queue({ index: 1, value: '好' });
      tap(screen, button);
      if (!picked) return;
      await kit.settle();
      await kit.fire(DETAIL, 'optDepart', { sectionIds: '1003', emNameList: '', emImgList: '', number: 1 });
    },
    meanwhile: picked ? '同 意' : button,
  };
}

function feedback(portal: string, family: string): Case {
  return {
    page: `page/${portal}/message-feedback`,
    path: `${family}/message/addAppoint`,
    tag: 'addAppoint',
    // Eight characters, inside the 5-500 the form accepts; the "太慢了" used further down has three
    // and fails.
    fill: (screen) => type(screen, '反馈内容', '希望增加发货提醒'),
    send: async (_kit, screen) => tap(screen, '提交'),
    meanwhile: '提交',
  };
}

const chat: Case = {
  page: CHAT,
  params: { userName: '张小雨', userId: '2001' },
  loads: [[BOARD, 'getLatestMessageBoardByStudent', { code: 200, data: { answers: [] }, sendMsg: 800 }]],
  path: BOARD,
  tag: 'addMessageBoardAnswer',
  fill: (screen) => type(screen, '发送内容', '明天带上作业本'),
  send: async (_kit, screen) => tap(screen, '发送'),
  meanwhile: '发送',
};

async function open({ page, params, loads = [], fill }: Case) {
  const kit = mountApp();
  // Answers must be in place before the page opens, because it loads on opening.
  for (const [path, tag, answer] of loads) kit.server.on(path, tag, answer);
  kit.open(page, params);
  const screen = await kit.screen(page);
  // Filling waits until the loads are done, so the fields and buttons are on screen.
  await kit.settle();
  fill?.(screen);
  return { kit, screen };
}

describe('a write tapped twice while its request runs', () => {
  it.each<[string, Case]>([
    [`${DETAIL} "拒 绝"`, decision('拒 绝', 'checkAttendApply')],
    [`${DETAIL} "同 意"`, decision('同 意', 'checkAttendApply')],
    [`${DETAIL} "同意并抄送"`, decision('同意并抄送', 'checkAttendApply', true)],
    [`${DETAIL} "递交上级"`, decision('递交上级', 'checkAttendApply', true)],
    [`${DETAIL} "拒绝撤回"`, decision('拒绝撤回', 'checkRefundApply')],
    [`${DETAIL} "同意撤回"`, decision('同意撤回', 'checkRefundApply')],
    ['page/business/message-feedback "提交"', feedback('business', 'shang/app')],
    ['page/store/message-feedback "提交"', feedback('store', 'tuan/app')],
    [`${CHAT} "发送"`, chat],
  ])('%s sends once, and once more after a refusal', async (_name, c) => {
    const { kit, screen } = await open(c);
    // Set only when the server handler runs, so it may be called only after the request has been
    // seen.
    let answer!: (value: unknown) => void;
    kit.server.on(c.path, c.tag, () => new Promise((resolve) => (answer = resolve)));
    const sent = () => kit.server.sent(c.path, c.tag);

    await c.send(kit, screen);
    await until(() => expect(sent()).toHaveLength(1));
    // Counted after the first send, which may have opened a prompt itself; the second tap must add
    // none.
    const prompts = kit.dialogs.prompts.length;
    // For a copy or pass-up this is "同 意", not the button that sent, so one pending decision has
    // to hold back the others too.
    tap(screen, c.meanwhile);
    // Gives a wrong second request time to appear; without it the count below would pass too
    // early.
    await kit.settle();
    expect(sent()).toHaveLength(1);
    expect(kit.dialogs.prompts).toHaveLength(prompts);

    answer({ code: 500, msg: '稍后再试' });
    await until(() => expect(kit.dialogs.toasts).toEqual(['稍后再试']));
    // Replaces the held handler, so the second request is answered at once instead of staying
    // pending.
    kit.server.on(c.path, c.tag, { code: 500, msg: '稍后再试' });
    await c.send(kit, screen);
    await until(() => expect(sent()).toHaveLength(2));
    expect(kit.stack()).toContain(c.page);
  });
});

describe('a form-check message', () => {
  it.each<[string, Case, string, string]>([
    ['发送内容不能为空', chat, '发送内容', ''],
    ['反馈内容只能输入5-500个字符', feedback('business', 'shang/app'), '反馈内容', '太慢了'],
  ])('"%s" leaves the button free for a valid text', async (message, c, box, fault) => {
    const { kit, screen } = await open(c);
    kit.server.on(c.path, c.tag, { code: 500, msg: '稍后再试' });
    // Overwrites the valid text `open` typed.
    type(screen, box, fault);
    await c.send(kit, screen);
    await kit.settle();
    // The exact list also shows that nothing was sent: a request would have added "稍后再试".
    expect(kit.dialogs.toasts).toEqual([message]);
    c.fill?.(screen);
    await c.send(kit, screen);
    await until(() => expect(kit.server.sent(c.path, c.tag)).toHaveLength(1));
  });
});
