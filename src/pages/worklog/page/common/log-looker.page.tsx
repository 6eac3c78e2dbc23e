/*
 * Shows who received a log, split into those who have read it and those who have not. One request
 * on mount fills `detail`, and the title, the three tabs and their counts are all worked out from
 * it at each render. Switching tabs only changes which part is drawn and asks the server for
 * nothing.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { getJournalDetail, type JournalDetail } from '../../api';
import { journalTitle } from '../../journals';
import { readerChips } from '../../readers';
import { StaffList } from '../../StaffList';
import { Avatar } from '../../Avatar';
import styles from './log-looker.module.css';

/**
 * 'read' and 'unread' are also handed to `readerChips` as they are, so renaming one affects that
 * call too.
 */
type Tab = 'all' | 'read' | 'unread';

function LogLooker() {
  const page = usePage();
  const { app, platform } = page;
  // Null both before the answer and after a failed one; the title and the counts stay blank in
  // either case.
  const [detail, setDetail] = useState<JournalDetail | null>(null);
  const [tab, setTab] = useState<Tab>('all');

  useEffect(() => {
    void getJournalDetail(app, page.param('journal_id')).then((answer) => {
      if (answer.ok) setDetail(answer.data);
      else if (answer.answered && answer.msg) platform.dialogs.toast(answer.msg);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const read = detail?.readList ?? [];
  const unread = detail?.unReadList ?? [];
  // Readers come first. With one reader and two others the heading reads 接收人 3 and the tabs 已读 1
  // and 未读 2.
  const everyone = [...read, ...unread];
  // No counts until a detail came: a refused one counts no one.
  const count = (n: number) => (detail ? ` ${n}` : '');

  return (
    <div>
      <TitleBar title={detail ? journalTitle(detail.store_employee_name, detail.template_name) : ''} />
      <SegmentedTabs
        segments={[
          { value: 'all', label: '接收范围' },
          { value: 'read', label: `已读${count(read.length)}` },
          { value: 'unread', label: `未读${count(unread.length)}` },
        ]}
        value={tab}
        onChange={setTab}
        label="接收人"
      />
      {tab === 'all' ? (
        <section class={styles.block}>
          <h2 class={styles.heading}>接收人{count(everyone.length)}</h2>
          <ul class={styles.rows} aria-label="接收范围">
            {everyone.map((person, i) => (
              <li key={i} class={styles.row}>
                <Avatar path={person.store_employee_img} />
                <div>
                  <p class={styles.name}>{person.store_employee_name}</p>
                  <p class={styles.post}>{person.post_name}</p>
                </div>
              </li>
            ))}
          </ul>
        </section>
      ) : (
        <section class={styles.block}>
          <StaffList
            people={readerChips(tab === 'read' ? read : unread, tab)}
            label={tab === 'read' ? '已读' : '未读'}
          />
        </section>
      )}
    </div>
  );
}

export default definePage({ title: '日志接收人' }, LogLooker);
