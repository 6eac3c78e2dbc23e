/*
 * Shows one month's review figures, star ratings and parent comments, for all classes or a chosen
 * one. Each load starts two independent requests with the same query: the summary, kept in this
 * component's state, and the comments, kept by the paged list. A month switch goes back to all
 * classes and rebuilds the class selector from the answer, whereas a class choice leaves the
 * selector's entries alone. The query is handed to the loaders directly rather than read from
 * state, because a state change is seen only at the next render.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { two } from '../../../../client/dates';
import { DropDown, type DropDownEntry } from '../../../../ui/DropDown';
import { definePage, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { TitleBar } from '../../../../ui/TitleBar';
import { usePagedList } from '../../../../ui/usePagedList';
import {
  COMMENT_ROWS,
  commentPages,
  getMonthCommentByClass,
  goMonthlyReviewByClass,
  type ParentComment,
  type ReviewQuery,
  type ReviewSummary,
} from '../../api';
import { Stars } from '../../Stars';
import styles from './edu-Comment.module.css';

/** Months as one count, so that a step back from January lands in December. */
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();
/**
 * Undoes `monthIndex`: 24311 gives year 2025 and remainder 11, so "2025-12", and 24312 gives
 * "2026-01".
 */
const yearMonthOf = (index: number) => `${Math.floor(index / 12)}-${two((index % 12) + 1)}`;
/** The current month and the five before it can be shown. */
const MONTHS_BACK = 5;

/**
 * The empty value is sent as `classId` and stands for every class.
 */
const ALL_CLASSES: DropDownEntry = { value: '', label: '全部班级' };
/**
 * Shown before the first summary came and for a month without classes; its value is empty too, so
 * the selector still matches `classId`.
 */
const NO_CLASSES: DropDownEntry[] = [{ value: '', label: '--全部班级--' }];

/**
 * The order here is the order on the page. The total is missing because it has its own larger line
 * above these.
 */
const RATINGS: [keyof ReviewSummary['currentMonth'], string][] = [
  ['effect', '教学效果：'],
  ['service', '教学服务：'],
  ['quality', '教师素养：'],
  ['interest', '学习兴趣：'],
  ['habit', '学习习惯：'],
];

export default definePage({ title: '每月一评' }, function EduComment() {
  const page = usePage();
  const { app, platform } = page;
  const [month, setMonth] = useState(() => monthIndex(new Date()));
  const [classId, setClassId] = useState('');
  const [classes, setClasses] = useState<DropDownEntry[]>(NO_CLASSES);
  const [summary, setSummary] = useState<ReviewSummary | null>(null);
  // A summary asked for before a later switch is not shown over the later one.
  const asked = useRef(0);
  // This is the query at the first render; later ones are passed to `search`.
  const comments = usePagedList<ParentComment, ReviewQuery>({
    query: { classId: '', yearMonth: yearMonthOf(month) },
    rows: COMMENT_ROWS,
    fetch: (q, at, rows) => getMonthCommentByClass(app, q, at, rows),
    parse: commentPages,
  });

  // Loads the summary for `q`. `rebuild` says whether the answer's classes replace the selector's
  // entries; a refused answer changes neither entries nor figures and only shows its message, if
  // it has one.
  const requestList = async (q: ReviewQuery, rebuild: boolean) => {
    const mine = ++asked.current;
    const result = await goMonthlyReviewByClass(app, q);
    // If March is asked for as 1 and February as 2, a late answer for March finds 2 here and is
    // dropped, its error message included.
    if (mine !== asked.current) return;
    if (!result.ok) {
      if (result.msg) platform.dialogs.toast(result.msg);
      return;
    }
    // The entry for all classes is put in front by the page, as the answer lists only real
    // classes.
    if (rebuild) setClasses(result.data.classes.length ? [ALL_CLASSES, ...result.data.classes] : NO_CLASSES);
    setSummary(result.data);
  };

  // Keeps the figures and the comments on the same query; the two requests run side by side and
  // neither waits for the other.
  const goGetRequest = (q: ReviewQuery, rebuild: boolean) => {
    void requestList(q, rebuild);
    comments.search(q);
  };

  const { search } = comments;
  useEffect(() => {
    const q = { classId: '', yearMonth: yearMonthOf(month) };
    void requestList(q, true);
    search(q);
    // The start loads once; later loads come from the switcher and the class selector.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `to` is used for the query because `month` still holds the old value in this call. The class
  // is cleared along with it, since the new month may list other classes.
  const switchMonth = (to: number) => {
    setMonth(to);
    setClassId('');
    goGetRequest({ classId: '', yearMonth: yearMonthOf(to) }, true);
  };

  const next = () => {
    // The clock is read at each tap, so the limit moves on when a new month begins while the page
    // is open.
    if (month >= monthIndex(new Date())) platform.dialogs.toast('不能选择未来的时间！');
    else switchMonth(month + 1);
  };

  const previous = () => {
    // Tests the month that would be shown: in March 2026, going back from October 2025 gives a
    // distance of 6, which is over 5 and refused.
    if (monthIndex(new Date()) - (month - 1) > MONTHS_BACK) platform.dialogs.toast('只能查看半年内的统计！');
    else switchMonth(month - 1);
  };

  // Passes `false` so that the selector keeps its entries, the other classes among them, whatever
  // classes the narrowed answer names.
  const chooseClass = (value: string) => {
    setClassId(value);
    goGetRequest({ classId: value, yearMonth: yearMonthOf(month) }, false);
  };

  const ratings = summary?.currentMonth;
  // A short page ends the list on a blank mark, a full last page on the control's own.
  const endText = comments.rows.length % COMMENT_ROWS !== 0 || comments.rows.length === 0 ? ' ' : '';

  return (
    <div class="page">
      <TitleBar title="每月一评">
        <DropDown entries={classes} value={classId} label="班级" onChange={chooseClass} />
      </TitleBar>
      <nav class={styles.months} aria-label="月份">
        <button type="button" class={styles.arrow} aria-label="上个月" onClick={previous}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" stroke-width="2" />
          </svg>
        </button>
        <span aria-live="polite">{yearMonthOf(month)}</span>
        <button type="button" class={styles.arrow} aria-label="下个月" onClick={next}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M9 4l8 8-8 8" fill="none" stroke="currentColor" stroke-width="2" />
          </svg>
        </button>
      </nav>
      <dl class={styles.figures}>
        <Figure label="学生人数" value={summary?.studentNum} />
        <Figure label="评价人数" value={summary?.assessedNumber} />
        <Figure label="评价比例" value={summary ? `${summary.commentRatio}%` : undefined} />
        <Figure label="评价星级" value={ratings?.totalRating} />
      </dl>
      {ratings && (
        <section class={styles.ratings} aria-label="评价星级">
          <p class={styles.total}>
            <span class={styles.totalNumber}>{ratings.totalRating}</span>
            <Stars rating={ratings.totalRating} />
          </p>
          {RATINGS.map(([key, label]) => (
            <p key={key} class={styles.rating}>
              <span>{label}</span>
              <Stars rating={ratings[key]} />
            </p>
          ))}
        </section>
      )}
      <PagedList list={comments} keyOf={(_c, i) => i} Row={CommentRow} endText={endText} label="家长评价" />
    </div>
  );
});

/**
 * The value is undefined until a summary came; the label then stands beside an empty figure, so
 * the layout is there from the start.
 */
function Figure({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div class={styles.figure}>
      <dt>{label}</dt>
      <dd>{value ?? ''}</dd>
    </div>
  );
}

/**
 * `who` is already the text to show, either the reviewer's name or the wording for an anonymous
 * one, so the row makes no choice itself.
 */
function CommentRow({ row }: { row: ParentComment }) {
  return (
    <li class={styles.comment}>
      <p class={styles.commentHead}>
        <span>{row.who}</span>
        <span class={styles.date}>{row.date}</span>
      </p>
      <p class={styles.commentText}>{row.comment_content}</p>
    </li>
  );
}
