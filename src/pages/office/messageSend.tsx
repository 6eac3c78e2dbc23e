// Sending a message: one form in three members that differ in their receivers and fields.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { App, Fields, Result } from '../../client/app';
import { useBack, usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { useSending } from '../../ui/useSending';
import {
  getReceiver,
  getRecevier,
  getRecevierByTeaId,
  MANAGE_MESSAGE,
  postPlain,
  TOTAL_MESSAGE,
  type Receiver,
} from './api';
import { Compose, ComposeField, ComposeRow, plainTextOf, selectClass } from './compose';

/**
 * `send` recognises this entry by identity and not by its value, because "全部校长" has an empty value
 * too. Lists must therefore hold this very object, as a copy would pass for a receiver.
 */
const NO_RECEIVER: Receiver = { label: '请选择收件人', value: '' };
const ALL_HEADMASTERS: Receiver = { label: '全部校长', value: '', flag: '1' };
/**
 * A group has no id, so its text doubles as the value that is sent.
 */
const GROUPS: Receiver[] = ['全体教职员工', '在读学生会员', '非读学生会员', '全部学生会员'].map((label) => ({
  label,
  value: label,
}));

/**
 * What sets one member's form apart from another's; `MessageSend` holds the rest and never asks
 * which member it has.
 */
export interface SendMember {
  path: string;
  /** What the list offers before the receivers come, and after they were refused. */
  fixed: readonly Receiver[];
  receivers(app: App): Promise<Result<Receiver[]>>;
  /** The whole list once the receivers came. */
  offered(receivers: Receiver[]): Receiver[];
  noContent: string;
  /**
   * Builds the request from the title as typed, the chosen entry and the plain content, tag
   * included.
   */
  fields(title: string, to: Receiver, content: string): Fields;
}

export const HEADMASTER_SEND: SendMember = {
  path: MANAGE_MESSAGE,
  fixed: [NO_RECEIVER, ...GROUPS],
  receivers: getRecevier,
  offered: (staff) => [NO_RECEIVER, ...GROUPS, ...staff],
  noContent: '请输入内容',
  // Only the value goes out: '1003' for a staff member, but the text '在读学生会员' for a group.
  fields: (name, to, content) => ({ tag: 'sendMessage', name, receptFlag: to.value, content }),
};

export const GENERAL_SEND: SendMember = {
  path: TOTAL_MESSAGE,
  fixed: [],
  receivers: getReceiver,
  // Without a headmaster there is nobody to send to, not even all of them.
  offered: (headmasters) => (headmasters.length ? [NO_RECEIVER, ALL_HEADMASTERS, ...headmasters] : []),
  noContent: '请输入内容',
  // The empty `receptId` of "全部校长" is told apart by its label and `type` '1'.
  fields: (title, to, content) => ({
    tag: 'sendMessage',
    title,
    receptId: to.value,
    receptFlag: to.label,
    type: to.flag ?? '',
    content,
  }),
};

export const TEACHER_SEND: SendMember = {
  path: MANAGE_MESSAGE,
  fixed: [NO_RECEIVER],
  receivers: getRecevierByTeaId,
  offered: (classes) => [NO_RECEIVER, ...classes],
  noContent: '必须输入内容',
  // The label goes along with the id, for example '12-5' with '王小明'.
  fields: (name, to, content) => ({
    tag: 'sendMessageByTeaId',
    name,
    currId: to.value,
    className: to.label,
    content,
  }),
};

/** The page "发消息": a title, one receiver and a plain-text content. */
export function MessageSend({ member }: { member: SendMember }) {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [receivers, setReceivers] = useState<readonly Receiver[]>(member.fixed);
  // An index into `receivers`, since values can repeat. It survives the arrival of the full list
  // because the `fixed` entries stay at its head in the same order.
  const [chosen, setChosen] = useState(0);
  const [title, setTitle] = useState('');
  const area = useRef<HTMLDivElement>(null);
  const sending = useSending();

  useEffect(() => {
    void member.receivers(app).then((result) => {
      if (result.ok) setReceivers(member.offered(result.data));
      else if (result.msg) dialogs.toast(result.msg);
    });
    // The receivers are asked once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hands back the `type` the page was opened with, so the opener knows which box to search again.
  useBack(() => page.fireOpener('refresh', { type: page.params.type }));

  async function send() {
    const content = plainTextOf(area.current);
    // Undefined while the list is empty, which the check below treats as no receiver.
    const to = receivers[chosen];
    // The first fault wins, in the order title, receiver, content. Trimming serves the check
    // alone; title and content are sent with their outer blanks.
    const fault = !title.trim()
      ? '标题必须输入'
      : !to || to === NO_RECEIVER
        ? '请选择收件人'
        : !content.trim()
          ? member.noContent
          : null;
    if (fault) {
      dialogs.toast(fault);
      return;
    }
    // Claimed after the checks, so a form with a fault doesn't leave "发布" switched off, and a
    // second tap during a send ends here.
    if (!sending.start()) return;
    const result = await postPlain(app, member.path, member.fields(title, to, content));
    if (result.ok) {
      if (result.msg) dialogs.toast(result.msg);
      page.goBack();
    } else if (result.answered) {
      if (result.msg) dialogs.toast(result.msg);
      sending.done();
    }
    // Without an answer "发布" stays off: the message may have gone out.
  }

  return (
    <>
      <TitleBar title="发消息" />
      <Compose area={area} busy={sending.busy} onPublish={() => void send()}>
        <ComposeField label="标题" value={title} onInput={setTitle} />
        <ComposeRow label="收件人">
          <select
            class={selectClass}
            value={String(chosen)}
            onChange={(e) => setChosen(Number(e.currentTarget.value))}
          >
            {receivers.map((r, i) => (
              <option key={i} value={String(i)}>
                {r.label}
              </option>
            ))}
          </select>
        </ComposeRow>
      </Compose>
    </>
  );
}
