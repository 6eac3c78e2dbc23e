import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { parseLateDetail, TEACHER_LEAVE, type LateDetail } from '../../api';
import { DetailLine, TraineeHead } from '../../TraineeHead';
import styles from '../../attendance.module.css';

/** When a trainee came late to a lesson; nothing shows before the answer. */
function EduTranieeLateDetail() {
  const page = usePage();
  const [late, setLate] = useState<LateDetail | null>(null);

  useEffect(() => {
    void page.app
      .post(
        TEACHER_LEAVE,
        { tag: 'getLateDetail', leave_id: page.param('leaveId') },
        { parse: parseLateDetail, success: 'number 200' },
      )
      .then((got) => got.ok && setLate(got.data));
    // Loads once at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
