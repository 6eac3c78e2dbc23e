/*
 * Shows the award records of one referrer and, after a tap on a record, the enrolments or alumni
 * behind it on the same page. The mod state selects title and columns, while the list's query
 * carries mod and record ids to the request, so both have to change together. The push type and
 * the referrer's id come from the page parameters and stay the same.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { cellsPage, fetchReferrals, type Cells } from '../../api';
import { NamedTitle, ReferralTable, useReferralList, type Column } from '../../ReferralList';
import styles from '../../finance.module.css';

/** 3 the award records of a referrer; 1 and 2 the details of an enrolment or an alumni referral. */
type Mode = { mod: '1' | '2' | '3'; recordIds: string };

/**
 * A column takes either a cell name or a function of the row: an award_rule of '50' reads 50元/人.
 * Only the flag '0' shows as unclaimed; any other value, an empty one included, reads 已领取.
 */
const COLUMNS: Record<Mode['mod'], readonly Column[]> = {
  '3': [
    ['奖励制度', (row) => `${row.award_rule}元/人`],
    ['推荐人次', 'award_number'],
    ['奖励金额', 'record_money'],
    ['领取状态', (row) => (row.flag === '0' ? <span class={styles.claim}>未领取</span> : '已领取')],
  ],
  '1': [
    ['报名时间', 'account_time'],
    ['学员姓名', 'user_name'],
    ['报名人次', 'relation_number'],
    ['所报班级', 'account_class_name'],
  ],
  '2': [
    ['注册时间', 'user_time'],
    ['学员姓名', 'user_name'],
    ['学员级别', 'grade'],
  ],
};
/**
 * One parser serves all three modes, so it names the cells of each; record_id is not shown but is
 * needed to open a record.
 */
const parse = cellsPage([
  'record_id',
  'award_rule',
  'award_number',
  'record_money',
  'flag',
  'account_time',
  'user_name',
  'relation_number',
  'account_class_name',
  'user_time',
]);

/**
 * Anything other than '1' or '2' falls back to the award records.
 */
const modeOf = (value: string): Mode['mod'] => (value === '1' || value === '2' ? value : '3');

export default definePage({ title: '推荐奖励详情' }, function DataRewardDetail() {
  const page = usePage();
  const pushType = page.param('push_type');
  const pushId = page.param('pushId');
  const [mod, setMod] = useState(modeOf(page.param('mod')));
  const referrals = useReferralList<Mode>({
    query: { mod, recordIds: page.param('recordIds') },
    // The details have no search field, so no search text is sent.
    fetch: (m, at, rows) =>
      fetchReferrals(
        page.app,
        m.mod === '3' ? 'getAwardList' : 'getPushDetailList',
        { push_type: pushType, pushId, recordIds: m.recordIds },
        undefined,
        at,
        rows,
      ),
    parse,
  });
  const { search } = referrals.list;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => search(), []);

  // An award record turns the page into that record's details.
  const open = useMemo(
    () =>
      mod === '3'
        ? (row: Cells) => {
            // Push type '1' leads to the enrolment details and any other push type to the alumni
            // details. Neither has a row handler, so the walk ends one level down.
            const next = pushType === '1' ? '1' : '2';
            setMod(next);
            // The new mode is passed explicitly, because mod in this closure is still '3' until
            // the next render.
            search({ mod: next, recordIds: row.record_id });
          }
        : undefined,
    [mod, pushType, search],
  );

  return (
    <main class={styles.page}>
      <TitleBar
        title={<NamedTitle words={mod === '3' ? '查看奖励次数' : '查看详情'} name={page.param('name')} />}
      />
      <ReferralTable list={referrals.list} columns={COLUMNS[mod]} label="奖励详情" onRow={open} />
    </main>
  );
});
