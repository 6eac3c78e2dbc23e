/*
 * Lists used or unused reward money, depending on the mod parameter. The mode fixes title, request
 * tag and columns for the page, while the paging and the search by name or account are the same
 * for both. The effect on mount starts the first search, and the column heads wait for its answer.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { cellsPage, fetchReferrals } from '../../api';
import { ReferralSearch, ReferralTable, useReferralList, type Column } from '../../ReferralList';
import styles from '../../finance.module.css';
import { lookup } from '../../../../client/answer';

const MODES: Record<string, { title: string; tag: string; columns: readonly Column[] }> = {
  '1': {
    title: '推荐奖励金已使用统计表',
    tag: 'recommendUseReocrd',
    columns: [
      ['使用时间', 'record_time'],
      ['姓名', 'user_name'],
      ['使用金额', 'record_money'],
      ['用途', 'record_content'],
    ],
  },
  '2': {
    title: '推荐奖励金未使用统计表',
    tag: 'unReceiveList',
    columns: [
      ['推荐人姓名', 'user_name'],
      ['推荐人账号', 'user_username'],
      ['推荐人级别', 'grade'],
      ['未使用总金额', 'store_user_money'],
    ],
  },
};
/**
 * Both modes share this parser, so it names the cells of both: record_content is shown only in
 * mode 1, store_user_money only in mode 2.
 */
const parse = cellsPage([
  'record_time',
  'user_name',
  'record_money',
  'record_content',
  'user_username',
  'store_user_money',
]);

export default definePage({ title: '推荐奖励金使用统计表' }, function DataRewardUse() {
  const page = usePage();
  // A mod without an entry falls back to the list of used money.
  const mode = lookup(MODES, page.param('mod')) ?? MODES['1'];
  const referrals = useReferralList({
    query: null,
    fetch: (_, at, rows, likename) => fetchReferrals(page.app, mode.tag, {}, likename, at, rows),
    parse,
    waiting: true,
  });
  const { list } = referrals;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => list.search(), []);
  // The heads come with the first answer with code 200 and then stay.
  const [answered, setAnswered] = useState(false);
  // Nothing sets the flag back to false, so the heads remain even if a later search takes
  // list.page back to 0.
  useEffect(() => {
    if (list.page > 0) setAnswered(true);
  }, [list.page]);

  return (
    <main class={styles.page}>
      <TitleBar title={mode.title} />
      <ReferralSearch referrals={referrals} placeholder="输入姓名、账号" />
      <ReferralTable list={list} columns={mode.columns} label={mode.title} heads={answered} />
    </main>
  );
});
