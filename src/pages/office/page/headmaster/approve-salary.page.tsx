/*
 * Shows one application for approval and lets the user decide on it. The opener's parameters fill
 * the applicant block at once; getAttendInfo then loads the item, from which kindLines picks the
 * lines for the kind, Trail draws the steps and isApproval selects the buttons. A decision first
 * prompts for text, then either posts through send or waits in `pending` until the staff picker
 * answers with optDepart. A successful post closes the page, and leaving it fires `refresh` on the
 * opener.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { lookup, num } from '../../../../client/answer';
import type { Fields } from '../../../../client/app';
import { definePage, useBack, useEvent, usePage } from '../../../../ui/page';
import { previewImages } from '../../../../ui/preview';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { APPROVAL, getAttendInfo, money, postPlain, type ApprovalItem, type ApprovalStep } from '../../api';
import { APPROVER_STATES, DETAIL_TITLES, leaveName, reclockTime, REFUSED, stepLine } from '../../approvals';
import { defaultHead, headPicture } from '../../../../ui/headPicture';
import styles from './approve-salary.module.css';

const STAFF_PICKER = 'page/common/apply-staff';
const PAYROLL = 'page/headmaster/approval-salary-detail';

/** `checkAttendApply`'s decision codes. */
const AGREE = 2;
const REFUSE = 3;
const PASS_UP = 4;
/** `checkRefundApply`'s `check_flag`. */
const AGREE_WITHDRAWAL = 6;
const REFUSE_WITHDRAWAL = 7;

const OPINION = '请输入审批意见：';
/**
 * CONFIRMED is the index of 确定 in this array, so the order of the two must not change without it.
 */
const PROMPT_BUTTONS = ['取消', '确定'];
const CONFIRMED = 1;

/**
 * The label doubles as the element key when rendered, so labels must be unique within one kind.
 */
type Line = [label: string, value: ComponentChildren];
/** A button of the decision bar; a refusal is red. */
type Decision = [label: string, decide: () => Promise<void>, refusal?: boolean];

/** The kind's own lines, and whether its pictures follow. */
function kindLines(kind: string, item: ApprovalItem, openPayroll: (heading: string) => void) {
  // Displayed text comes from `fields`, while codes that select a wording, such as
  // apply_is_holiday or clock_order, are read from the item itself.
  const f = item.fields;
  const start: Line = ['开始时间', f.apply_start_time];
  const end: Line = ['结束时间', f.apply_end_time];
  const department: Line = ['所在部门', f.department_name];
  switch (kind) {
    case '1': {
      // num gives undefined for a value it cannot use, and the total is then left blank instead of
      // showing NaN. With 3 pieces at 2.5 it is 7.50.
      const [count, price] = [num(f.number), num(f.apply_unit_price)];
      return {
        heading: f.res_name,
        lines: [
          ['物品数量', f.number],
          ['物品单价', f.apply_unit_price],
          ['合计金额', count !== undefined && price !== undefined ? (count * price).toFixed(2) : ''],
          ['物品用途', f.apply_use],
          ['采购日期', f.submit_date],
        ] as Line[],
      };
    }
    case '2':
      return {
        heading: f.budget_item,
        lines: [
          ['用款金额', money(f.budget_money)],
          ['用款时间', f.budget_time],
          ['支出摘要', <span class={styles.multiline}>{f.budget_content}</span>],
        ] as Line[],
      };
    case '3': {
      // Used twice: as the heading here and, through openPayroll, as the title of the payroll
      // page. A last_month of 4 gives 4月工资表.
      const heading = `${f.last_month}月工资表`;
      return {
        heading,
        action: (
          <button type="button" class={styles.link} onClick={() => openPayroll(heading)}>
            查看详情
          </button>
        ),
        lines: [['实发工资', money(f.salary_total)]] as Line[],
      };
    }
    // `pictures` adds the 图片 line after the approval number, even when the item has no pictures.
    case '4':
      return {
        pictures: true,
        lines: [
          department,
          ['请假类型', leaveName(item.apply_leave_type)],
          start,
          end,
          ['请假时长', f.apply_long],
          ['请假事由', f.apply_reason],
        ] as Line[],
      };
    case '5':
      return {
        pictures: true,
        lines: [department, start, end, ['外出时长', f.apply_long], ['外出事由', f.apply_reason]] as Line[],
      };
    case '6':
      return {
        lines: [
          department,
          ['是否法定假日', item.apply_is_holiday === 1 ? '是' : '否'],
          start,
          end,
          ['加班时长', f.apply_long],
          ['加班原因', f.apply_reason],
        ] as Line[],
      };
    case '7':
      return {
        pictures: true,
        lines: [
          department,
          ['补卡时间', reclockTime(f, item.clock_order, item.clock_exception)],
          ['缺卡原因', f.clock_reclock_reason],
        ] as Line[],
      };
    // A kind not listed still shows the approval number and state, which the page adds itself, but
    // no heading.
    default:
      return { lines: [] as Line[] };
  }
}

/**
 * A missing status or one without a wording gives an empty span, so the layout stays the same; a
 * refusal gets its own style.
 */
function StateText({ status }: { status: number | undefined }) {
  const text = status === undefined ? '' : (APPROVER_STATES[status] ?? '');
  return <span class={status === REFUSED ? styles.refused : undefined}>{text}</span>;
}

/**
 * The first entry is built from the item, as the submission is not part of `record`. With no steps
 * the whole trail is left out, submission included.
 */
function Trail({ item, picture }: { item: ApprovalItem; picture: (path: string) => string }) {
  if (!item.record.length) return null;
  return (
    <ol class={styles.trail} aria-label="审批流程">
      <li class={styles.step}>
        <img class={styles.head} src={picture(item.store_employee_img)} alt="" />
        <span class={styles.stepBody}>
          <span class={styles.word}>发起审批</span>
          <span class={styles.stepLine}>
            <span>提交人：{item.store_employee_name}</span>
            <span class={styles.time}>{item.apply_time}</span>
          </span>
        </span>
      </li>
      {item.record.map((step: ApprovalStep, i) => {
        // stepLine returns nothing usable for a state it does not word. The entry then shrinks to
        // the picture, whose alt carries the name; otherwise the name is in the text and the alt
        // stays empty.
        const line = stepLine(step);
        return (
          <li key={i} class={styles.step}>
            <img
              class={styles.head}
              src={picture(step.store_employee_img)}
              alt={line ? '' : step.store_employee_name}
            />
            {line && (
              <span class={styles.stepBody}>
                <span class={styles.word}>{line.word}</span>
                <span class={styles.stepLine}>
                  <span>
                    {line.name}
                    {line.comment}
                  </span>
                  <span class={styles.time}>{line.time}</span>
                </span>
              </span>
            )}
          </li>
        );
      })}
    </ol>
  );
}

export default definePage({ title: '审批详情' }, function ApproveSalary() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  // A string, which is why kindLines switches on '1' to '7' and not on numbers.
  const kind = page.param('type');
  const rowid = page.param('rowid');
  const [item, setItem] = useState<ApprovalItem | null>(null);
  // The decision kept between its prompt and the staff picker's answer.
  const pending = useRef<{ code: number; reason: string } | null>(null);
  // One decision at a time: the bar is off from the decision's send to its answer.
  const sending = useSending();

  // Joins the path with the image base address from the app's basic data; the applicant's own
  // avatar is not passed through it.
  const picture = (path: string) => headPicture(app.basicData.imageUrl, path);

  // Wrapped in a function because an effect must not return a promise. On a failure the item stays
  // null, so neither lines nor buttons appear; a message is shown if the server gave one, and a
  // missing answer is passed over silently.
  useEffect(() => {
    void (async () => {
      const result = await getAttendInfo(app, rowid, kind);
      if (result.ok) setItem(result.data);
      else if (result.answered && result.msg) dialogs.toast(result.msg);
    })();
    // Loaded once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs when the page is left, with or without a decision, so send has no need to fire the event
  // too. The values go back unchanged for the list to know which tab and kind to reload.
  useBack(() => page.fireOpener('refresh', { type: page.param('type2'), checkflag: page.param('status') }));

  // Posts a decision for this application. On success it returns without calling sending.done, so
  // the buttons stay off while the page closes; after a failure they are enabled again and the
  // page stays open for another try.
  async function send(tag: string, fields: Fields) {
    // start reports false while an earlier decision is still under way, which drops a second tap.
    if (!sending.start()) return;
    const result = await postPlain(app, APPROVAL, { tag, apply_id: rowid, ...(fields as object) });
    if (result.ok) {
      dialogs.toast('提交成功');
      page.goBack();
      return;
    }
    if (result.answered && result.msg) dialogs.toast(result.msg);
    sending.done();
  }

  // The decision code travels as `type` and the kind as `apply_type`. sendIds is an empty string
  // unless staff were picked.
  const decide = (code: number, reason: string, sendIds = '') =>
    send('checkAttendApply', { reason, type: code, apply_type: kind, sendIds });
  const decideWithdrawal = (flag: number, reason: string) =>
    send('checkRefundApply', { reason, check_flag: flag, apply_type: kind });

  // Gives the text, or null if the prompt was cancelled or the page closed while it was open. A
  // confirmed empty text is '', so callers must compare with null instead of testing for a falsy
  // value.
  async function ask(text: string, title: string): Promise<string | null> {
    const answer = await dialogs.prompt(text, title, '', PROMPT_BUTTONS);
    return answer.index === CONFIRMED && page.alive() ? answer.value : null;
  }

  async function refuse() {
    // Drops a decision still waiting for the picker; otherwise a later optDepart could send that
    // one. The other decisions begin the same way.
    pending.current = null;
    const reason = await ask('请输入拒绝原因：', '拒绝申请');
    if (reason === null) return;
    // Blanks alone count as no reason, but an accepted reason is sent as typed, untrimmed.
    if (!reason.trim()) dialogs.toast('提交失败,请输入拒绝原因!');
    else await decide(REFUSE, reason);
  }

  async function agree() {
    pending.current = null;
    const reason = await ask(OPINION, '通过申请');
    if (reason !== null) await decide(AGREE, reason);
  }

  // First half of a decision that needs staff: it takes the opinion and opens the picker, while
  // the optDepart handler below does the sending. `several` adds `type: 2` to the picker's
  // parameters.
  async function pickStaff(code: number, title: string, several: boolean) {
    pending.current = null;
    const reason = await ask(OPINION, title);
    if (reason === null) return;
    // Stored before the picker opens, since the handler ignores a choice that has no waiting
    // decision.
    pending.current = { code, reason };
    app.openPage(STAFF_PICKER, several ? { emIds: '', type: 2 } : { emIds: '' });
  }

  // Answers a request to withdraw, with flag 6 to agree and 7 to refuse. Even the refusal may be
  // left without an opinion.
  async function withdrawal(flag: number, title: string) {
    pending.current = null;
    const reason = await ask(OPINION, title);
    if (reason !== null) await decideWithdrawal(flag, reason);
  }

  // Second half of pickStaff. Without a waiting decision the event is ignored.
  useEvent('optDepart', (chosen) => {
    const decision = pending.current;
    if (!decision) return;
    const ids = chosen?.sectionIds ?? '';
    // An empty choice leaves the decision waiting, so a later event with ids can still complete
    // it; pressing any decision button clears it.
    if (!ids) {
      dialogs.toast('提交失败，未选择人员');
      return;
    }
    // Cleared before sending so that a repeated event cannot post the same decision twice. After a
    // failed post the user therefore starts again from the button.
    pending.current = null;
    void decide(decision.code, decision.reason, ids);
  });

  // isApproval 1 offers the ordinary decisions and 2 the answers to a withdrawal; any other value,
  // or an item not yet loaded, gives null and no bar. Both agreeing entries use code 2, told apart
  // by the ids they send.
  const decisions: Decision[] | null =
    item?.isApproval === 1
      ? [
          ['拒 绝', refuse, true],
          ['同 意', agree],
          ['同意并抄送', () => pickStaff(AGREE, '同意并抄送', true)],
          ['递交上级', () => pickStaff(PASS_UP, '同意并递交上级审批', false)],
        ]
      : item?.isApproval === 2
        ? [
            ['拒绝撤回', () => withdrawal(REFUSE_WITHDRAWAL, '拒绝撤回申请'), true],
            ['同意撤回', () => withdrawal(AGREE_WITHDRAWAL, '通过撤回申请')],
          ]
        : null;

  // The month for the payroll page comes from salary_time, while the heading arrives as `dd` from
  // kindLines.
  const shown = item
    ? kindLines(kind, item, (dd) => app.openPage(PAYROLL, { time: item.fields.salary_time, dd }))
    : null;

  // The applicant block needs nothing but parameters, so it is there during the load and after a
  // failed one; the rest waits for the item. An empty imageurl falls back to the default head.
  // Tapping a picture hands the preview the full list of addresses with the tapped index, so the
  // user can move on from there. While a decision is being sent, the whole bar is disabled, not
  // just the pressed button.
  return (
    <>
      <TitleBar title={lookup(DETAIL_TITLES, kind) ?? '审批详情'} />
      <section class={styles.applicant}>
        <img class={styles.avatar} src={page.param('imageurl') || defaultHead} alt="" />
        <div class={styles.applicantBody}>
          <p class={styles.name}>{page.param('username')}</p>
          <p class={styles.stateLine}>
            {item && <StateText status={item.apply_status} />}
            <span class={styles.time}>{page.param('applydate')}</span>
          </p>
        </div>
      </section>
      {item && shown && (
        <>
          {shown.heading !== undefined && (
            <div class={styles.heading}>
              <h2>{shown.heading}</h2>
              {shown.action}
            </div>
          )}
          <dl class={styles.lines}>
            {shown.lines.map(([label, value]) => (
              <div key={label} class={styles.line}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
            <div class={styles.line}>
              <dt>审批编号</dt>
              <dd>{item.check_code || '暂无'}</dd>
            </div>
            {shown.pictures && (
              <div class={styles.line}>
                <dt>图片</dt>
                <dd>
                  <ul class={styles.pictures}>
                    {item.imgList.map((path, i) => (
                      <li key={path + i}>
                        <button
                          type="button"
                          class={styles.thumb}
                          aria-label={`图片 ${i + 1}`}
                          onClick={() => void previewImages(item.imgList.map(picture), i)}
                        >
                          <img src={picture(path)} alt="" />
                        </button>
                      </li>
                    ))}
                  </ul>
                </dd>
              </div>
            )}
            <div class={styles.line}>
              <dt>审批状态</dt>
              <dd>
                <StateText status={item.apply_status} />
              </dd>
            </div>
          </dl>
          <Trail item={item} picture={picture} />
          {decisions && (
            <div class={styles.bar}>
              {decisions.map(([label, decide, refusal]) => (
                <button
                  key={label}
                  type="button"
                  class={refusal ? styles.refuse : undefined}
                  disabled={sending.busy}
                  onClick={() => void decide()}
                >
                  {label}
                </button>
              ))}
            </div>
          )}
        </>
      )}
    </>
  );
});
