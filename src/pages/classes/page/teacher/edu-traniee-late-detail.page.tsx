/*
 * Shows one lateness record, read from the server by the shared useLeaveRecord hook. The class
 * name comes from the page parameters, while the person and both times come from the answer.
 */
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { parseLateDetail } from '../../api';
import { DetailLine, TraineeHead, useLeaveRecord } from '../../TraineeHead';
import styles from '../../attendance.module.css';

/** When a trainee came late to a lesson; nothing shows before the answer. */
function EduTranieeLateDetail() {
  const page = usePage();
  // Stays falsy until a usable answer arrives, so a failed request leaves the title bar alone on
  // the page.
  const late = useLeaveRecord('getLateDetail', parseLateDetail);

  return (
    <main class="page">
      <TitleBar title="迟到详情" />
      {late && (
        <>
          <TraineeHead head={late.user_head} name={late.user_name}>
            已迟到 {late.leave_time}
          </TraineeHead>
          <dl class={styles.details}>
            <DetailLine label="所在班级" value={page.param('className')} />
            <DetailLine label="迟到时间" value={late.leave_next_time} />
          </dl>
        </>
      )}
    </main>
  );
}

export default definePage({ title: '迟到详情' }, EduTranieeLateDetail);
