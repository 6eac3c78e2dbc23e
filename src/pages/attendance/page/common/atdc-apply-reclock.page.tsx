/*
 * Files an application to make up a missed or faulty clock-in. The candidates load once on
 * opening; the user picks one in a popover, adds a reason, pictures and an approver, and submits.
 * The choice is stored as a position in the loaded list, and the field text, the checks and the
 * request all read the candidate found at that position. A guard covers the time between sending
 * and the answer.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { Popover } from '../../../../ui/Popover';
import { useSending } from '../../../../ui/useSending';
import { toastFailure } from '../../../../client/app';
import { addReclockApply, getReclockList, type ReclockList } from '../../api';
import { candidateText } from '../../applyCodes';
import { ApplyPictures, type ApplyPicture } from '../../ApplyPictures';
import { ApproverRow, useApprover } from '../../approver';
import { finishSending } from '../../applyForm';
import styles from './apply-form.module.css';

function AtdcApplyReclock() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  // Null until a list has loaded, and still null after a refusal. The note then shows no count and
  // the popover no entries.
  const [candidates, setCandidates] = useState<ReclockList | null>(null);
  const [choosing, setChoosing] = useState(false);
  // A position in reclockList, not a clock_id. It stays valid because the list is loaded once and
  // not replaced afterwards.
  const [chosen, setChosen] = useState<number | null>(null);
  const [reason, setReason] = useState('');
  const [pictures, setPictures] = useState<ApplyPicture[]>([]);
  const approver = useApprover();
  // The form has no flag of its own, but a double tap would file two applications.
  const sending = useSending();

  useEffect(() => {
    void getReclockList(app).then((result) => {
      // A failure is toasted here only if the server answered; a request without an answer adds no
      // message at this point.
      if (result.ok) setCandidates(result.data);
      else if (result.answered) toastFailure(dialogs, result, '补卡记录加载失败');
    });
    // The candidates load once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Compared with null because 0 is a valid choice, the first entry. A missing list or a position
  // outside it also gives null, which submit treats as nothing chosen.
  const candidate = chosen === null ? null : (candidates?.reclockList[chosen] ?? null);

  // The checks stop at the first failure and run before the guard is taken, so a refused attempt
  // leaves the form ready for the next tap.
  async function submit() {
    if (!candidate) return dialogs.toast('请选择补卡时间');
    if (!reason.trim()) return dialogs.toast('请输入补卡原因');
    if (!approver.approvers.length) return dialogs.toast('请选择审批人');
    if (!sending.start()) return;
    // The id and the time come from the same candidate, so they cannot disagree: entry 501 due at
    // 09:00 sends "09:00" with its own id.
    const result = await addReclockApply(app, {
      reclock_id: candidate.clock_id,
      clock_time: candidate.clock_duty,
      apply_reason: reason,
      imgList: pictures.map((p) => p.path).join(','),
      emId: approver.emId,
    });
    // Released whatever the result, so a failed application can be sent again from the same form.
    sending.done();
    finishSending(page, result);
  }

  return (
    <div class={styles.page}>
      <TitleBar title="补卡申请" />
      <div class={styles.fields}>
        <label class={styles.field}>
          <span>补卡时间</span>
          <input
            readOnly
            placeholder="请选择"
            value={candidate ? candidateText(candidate) : ''}
            onClick={() => setChoosing(true)}
            onKeyDown={(e) => e.key === 'Enter' && setChoosing(true)}
          />
        </label>
        <p class={styles.note}>本月已申请{candidates && `${candidates.reclockNumber}次补卡`}</p>
        <label class={`${styles.field} ${styles.reason}`}>
          <span>补卡理由</span>
          <textarea placeholder="请输入" value={reason} onInput={(e) => setReason(e.currentTarget.value)} />
        </label>
      </div>
      <ApproverRow approvers={approver.approvers} onPick={approver.pick} />
      <ApplyPictures pictures={pictures} onChange={setPictures} show="uploaded" />
      <div class={styles.foot}>
        <button type="button" class={`button-primary ${styles.submit}`} onClick={() => void submit()}>
          提交
        </button>
      </div>

      <Popover open={choosing} label="补卡时间" onClose={() => setChoosing(false)}>
        <ul class={styles.candidates}>
          {candidates?.reclockList.map((c, i) => (
            <li key={c.clock_id || i}>
              <button
                type="button"
                aria-pressed={chosen === i}
                onClick={() => {
                  // Choosing also closes the popover, while closing it in another way leaves the
                  // earlier choice untouched.
                  setChosen(i);
                  setChoosing(false);
                }}
              >
                {candidateText(c)}
              </button>
            </li>
          ))}
        </ul>
      </Popover>
    </div>
  );
}

export default definePage({ title: '补卡申请', swipeBack: false }, AtdcApplyReclock);
