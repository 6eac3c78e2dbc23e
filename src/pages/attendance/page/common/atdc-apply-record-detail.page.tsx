/*
 * Shows one application with its applicant, the rows of its kind and the approval trail, and lets
 * it be withdrawn while its state allows. The page parameters apply_id and type identify the
 * record in both requests, and type also selects the title and rows. load() fills the state that
 * the view is drawn from, and withdraw() calls it again after a success. Until that reload
 * succeeds, a separate flag keeps the withdrawal button hidden.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { previewImages } from '../../../../ui/preview';
import { showWaiting } from '../../../../ui/waiting';
import { useSending } from '../../../../ui/useSending';
import { toastFailure } from '../../../../client/app';
import { getApplyDetail, refundApply, type Apply } from '../../api';
import {
  APPLY_TYPE,
  KIND_TEXTS,
  canWithdraw,
  leaveTypeText,
  reclockTimeText,
  statusText,
} from '../../applyCodes';
import { ApprovalTrail } from '../../ApprovalTrail';
import styles from './atdc-apply-record-detail.module.css';

/**
 * The tuple length tells the two forms apart: two elements are a label with its text, one element
 * marks the place of the thumbnails. The view tests row.length, which also narrows the type.
 */
type Row = [label: string, value: string] | [label: '图片'];

/** The rows of the detail, by kind. */
function rowsOf(type: number, a: Apply): Row[] {
  // A re-clock application is numbered by clock_reclock_code, the other kinds by apply_code.
  const common: Row[] = [
    ['审批编号', type === APPLY_TYPE.reclock ? a.clock_reclock_code : a.apply_code],
    ['所在部门', a.post_name],
  ];
  const times: Row[] = [
    ['开始时间', a.apply_start_time],
    ['结束时间', a.apply_end_time],
  ];
  switch (type) {
    case APPLY_TYPE.leave:
      return [
        ...common,
        ['请假类型', leaveTypeText(a.apply_leave_type)],
        ...times,
        ['请假时长', a.apply_long],
        ['请假事由', a.apply_reason],
        ['图片'],
      ];
    case APPLY_TYPE.trip:
      return [...common, ...times, ['外出事由', a.apply_reason], ['图片']];
    case APPLY_TYPE.overtime:
      // Only the number 1 counts as a holiday; an empty or absent flag reads "否".
      return [
        ...common,
        ['是否法定假日', a.apply_is_holiday === 1 ? '是' : '否'],
        ...times,
        ['加班时长', a.apply_long],
        ['加班原因', a.apply_reason],
      ];
    case APPLY_TYPE.reclock:
      return [...common, ['补卡时间', reclockTimeText(a)], ['补卡原因', a.clock_reclock_reason], ['图片']];
    default:
      // An unknown kind gives no rows, not even the common ones, while the applicant and the trail
      // are still shown.
      return [];
  }
}

function AtdcApplyRecordDetail() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const applyId = page.param('apply_id');
  const type = page.param('type');
  const [apply, setApply] = useState<Apply | null>(null);
  // Hidden at once by a successful withdrawal, before the reload answers.
  const [withdrawn, setWithdrawn] = useState(false);
  // Shared by the question and the request, so one withdrawal at most is under way.
  const sending = useSending();

  // The indicator is shown only when asked for: on opening there is nothing else to see, while a
  // reload keeps the old detail on screen.
  async function load(waiting: boolean) {
    const shown = waiting ? showWaiting(page) : null;
    const result = await getApplyDetail(app, applyId, type);
    if (result.ok) {
      setApply(result.data);
      // Cleared together with the new detail, so from here the fresh apply_status alone decides
      // about the button. A failed reload skips this and the button stays hidden.
      setWithdrawn(false);
    } else if (result.answered) toastFailure(dialogs, result, '加载失败');
    // Placed after both branches, so a refused load closes the indicator too.
    shown?.close();
  }

  useEffect(() => {
    void load(true);
    // The detail loads once when it opens, and again after each withdrawal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** From the tap through the question to the answer, further taps are ignored. */
  async function withdraw() {
    if (!sending.start()) return;
    const pressed = await dialogs.confirm('确认要撤回吗？', '提示', ['确认', '取消']);
    // Button 0 is "确认". Any other answer, or a page closed during the question, releases the guard
    // and sends nothing.
    if (pressed !== 0 || !page.alive()) return sending.done();
    const result = await refundApply(app, applyId, type);
    sending.done();
    if (!result.ok) {
      // The detail and its button stay as they were, so the withdrawal can be tried again.
      if (result.answered) toastFailure(dialogs, result, '撤回失败');
      return;
    }
    dialogs.toast('撤回成功，等待审核');
    // Set before the reload starts, because the old detail still has a state that permits
    // withdrawal and would keep offering the button.
    setWithdrawn(true);
    void load(false);
  }

  // Number() turns the text "4" into the code 4 for the lookups; the requests keep the text. A
  // type without an entry in KIND_TEXTS falls back to the general title.
  const kind = Number(type);
  const imageUrl = app.basicData.imageUrl;
  // Built once for thumbnails and preview alike, so the index of a tapped thumbnail is also its
  // index in the preview.
  const pictures = (apply?.imgList ?? []).map((path) => imageUrl + path);

  return (
    <div class={styles.page}>
      <TitleBar title={KIND_TEXTS[kind]?.detail ?? '申请详情'}>
        {apply && canWithdraw(apply.apply_status) && !withdrawn && (
          <button type="button" onClick={() => void withdraw()}>
            撤回
          </button>
        )}
      </TitleBar>
      {apply && (
        <>
          <section class={styles.applicant} aria-label="申请人">
            {apply.store_employee_img ? (
              <img class={styles.avatar} src={imageUrl + apply.store_employee_img} alt="" />
            ) : (
              <span class={styles.avatar} aria-hidden="true" />
            )}
            <div>
              <p class={styles.name}>{apply.store_employee_name}</p>
              <p class={styles.state}>{statusText(apply.apply_status)}</p>
            </div>
            <span class={styles.date}>{apply.apply_date}</span>
          </section>
          <dl class={styles.rows}>
            {rowsOf(kind, apply).map((row) => (
              <div key={row[0]} class={styles.row}>
                <dt>{row[0]}</dt>
                {row.length === 2 ? (
                  <dd>{row[1]}</dd>
                ) : (
                  <dd class={styles.pictures}>
                    {pictures.map((src, i) => (
                      <button
                        key={`${src} ${i}`}
                        type="button"
                        class={styles.thumb}
                        aria-label={`图片 ${i + 1}`}
                        onClick={() => void previewImages(pictures, i)}
                      >
                        <img src={src} alt="" width={70} height={70} />
                      </button>
                    ))}
                  </dd>
                )}
              </div>
            ))}
          </dl>
          <ApprovalTrail apply={apply} />
        </>
      )}
    </div>
  );
}

export default definePage({ title: '申请详情' }, AtdcApplyRecordDetail);
