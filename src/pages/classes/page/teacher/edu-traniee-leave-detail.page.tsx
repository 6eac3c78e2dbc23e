/*
 * Shows one leave request, read from the server by the shared useLeaveRecord hook. The class name
 * comes from the page parameters and everything else from the answer, with the numeric kind turned
 * into a label through LEAVE_KINDS.
 */
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { LEAVE_KINDS, parseLeaveDetail } from '../../api';
import { DetailLine, TraineeHead, useLeaveRecord } from '../../TraineeHead';
import styles from '../../attendance.module.css';
import { lookup } from '../../../../client/answer';

/** A trainee's leave request as the teacher reads it; nothing shows before the answer. */
function EduTranieeLeaveDetail() {
  const page = usePage();
  const leave = useLeaveRecord('getLeaveDetail', parseLeaveDetail);

  // A kind without an entry in LEAVE_KINDS falls back to an empty value, so its line keeps the
  // label 请假类型 with nothing after it: 2 gives 病假, 5 gives a blank.
  return (
    <main class="page">
      <TitleBar title="请假详情" />
      {leave && (
        <>
          <TraineeHead head={leave.user_head} name={leave.user_name}>
            已请假 {leave.relation_time}
          </TraineeHead>
          <dl class={styles.details}>
            <DetailLine label="所在班级" value={page.param('className')} />
            <DetailLine label="请假课次" value={leave.schedule_name} />
            <DetailLine label="请假类型" value={lookup(LEAVE_KINDS, leave.relation_type) ?? ''} />
            <DetailLine label="请假事由" value={leave.relation_content} />
          </dl>
        </>
      )}
    </main>
  );
}

export default definePage({ title: '请假详情' }, EduTranieeLeaveDetail);
