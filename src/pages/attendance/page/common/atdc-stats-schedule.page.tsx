/*
 * Draws one day of an employee's attendance below a calendar: person and group, shift, leaves, and
 * a timeline of clocks with verdict, place and photo. The opener passes `emId` and `date`. The
 * start effect and the calendar both go through `load`, whose answer passes `latest` before it
 * reaches the `day` state. What is drawn about the day derives from that state, so a new answer
 * replaces header, summary and timeline together. While `day` is null, only the title bar, an
 * empty avatar and the calendar stand there.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { showWaiting } from '../../../../ui/waiting';
import { useLatest } from '../../../../ui/useLatest';
import { previewImages } from '../../../../ui/preview';
import { getClockList, type ClockRecordDay, type DayClock } from '../../api';
import { leaveTypeText } from '../../applyCodes';
import { CLOCK_EXCEPTION, CLOCK_TAGS, CLOCK_WAY } from '../../clockCodes';
import { Schedule } from '../../Schedule';
import { ClockMark, PlaceMark, WifiMark } from '../../marks';
import { RULE } from '../../statsPages';
import styles from './atdc-stats-schedule.module.css';

/** This page words the verdicts itself: a normal clock is tagged too, and lateness has its minutes. */
function verdictOf(clock: DayClock): { text: string; alert: boolean } | null {
  // With exception late and `clock_late` 12 the text is "迟到12分钟", flagged as an alert. The two
  // special cases return before the table lookup, so the table's wording for them, if it has one,
  // is not used here.
  const exception = clock.clock_exception;
  if (exception === CLOCK_EXCEPTION.normal) return { text: '正常', alert: false };
  if (exception === CLOCK_EXCEPTION.late) return { text: `迟到${clock.clock_late}分钟`, alert: true };
  // The wider type makes the check below necessary: a code with no entry in the table yields
  // undefined, and such a clock gets no tag rather than an empty one.
  const tag: string | undefined = CLOCK_TAGS[exception];
  // A re-clocked slot keeps its tag but loses the alert colour; the other codes found in the table
  // are alerts.
  return tag === undefined ? null : { text: tag, alert: exception !== CLOCK_EXCEPTION.reclocked };
}

/**
 * Decides both which images enter `photos` and which rows get a photo button. Keep it shared: a
 * button shown for an image outside the list would make `indexOf` return -1.
 */
const hasPhoto = (clock: DayClock) =>
  clock.clock_img !== '' && clock.clock_exception !== CLOCK_EXCEPTION.missing;

function AtdcStatsSchedule() {
  const page = usePage();
  const { app, param } = page;
  const emId = param('emId');
  const [day, setDay] = useState<ClockRecordDay | null>(null);
  // Only the answer for the day chosen last is drawn when answers of quick taps cross.
  const latest = useLatest();

  // The indicator is closed inside `ask`, ahead of `latest`, so a request overtaken by a later tap
  // still closes its own indicator.
  const load = (date: string) => {
    const waiting = showWaiting(page, '加载中...');
    const ask = getClockList(app, date, emId).then((result) => {
      waiting.close();
      return result;
    });
    // A failed result leaves the day drawn before in place, and `page.alive()` keeps an answer
    // that arrives after the page has gone from setting state.
    void latest(ask).then((result) => {
      if (result.ok && page.alive()) setDay(result.data);
    });
  };

  useEffect(() => {
    load(param('date'));
    // The opener's day loads once, at start; the calendar loads every other.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Positions here count photos, not clocks. If the first and third of three clocks have one, the
  // third opens the preview at index 1, which is why the click handler searches by URL instead of
  // using the row's index.
  const photos = day ? day.clockList.filter(hasPhoto).map((c) => app.basicData.imageUrl + c.clock_img) : [];

  return (
    <div class={styles.page}>
      <TitleBar title="考勤月历" />
      <header class={styles.person}>
        {day?.store_employee_img ? (
          <img class={styles.avatar} src={app.basicData.imageUrl + day.store_employee_img} alt="" />
        ) : (
          <span class={styles.avatar} aria-hidden="true" />
        )}
        {day && (
          <div>
            <p class={styles.name}>{day.store_employee_name}</p>
            <button
              type="button"
              class={styles.group}
              onClick={() => app.openPage(RULE, { emId }, { newView: true })}
            >
              {`${day.group_name}(${day.department_name})`}
              <span class={styles.rule}>(查看规则)</span>
            </button>
          </div>
        )}
      </header>

      <Schedule date={param('date')} onChoose={load} />

      {day && (
        <section class={styles.day} aria-label="当天考勤">
          <p class={styles.shift}>{`班次：${day.atdcRule || '当天休息'}`}</p>
          {day.leaveList.map((leave, i) => (
            <p key={i} class={styles.summary}>
              {`${leaveTypeText(leave.apply_leave_type)}${leave.apply_long}小时  ${leave.apply_start_time}到${leave.apply_end_time}`}
            </p>
          ))}
          <p class={styles.summary}>
            <ClockMark />
            {`今日打卡${day.clockCount}次，工时共计${day.workTime}小时`}
          </p>
          <ol class={styles.timeline}>
            {day.clockList.map((clock, i) => {
              // Any type other than 1 is worded as off duty, and only the on-duty rows get the
              // `withLine` style.
              const onDuty = clock.clock_type === 1;
              const verdict = verdictOf(clock);
              return (
                <li key={i} class={`${styles.clock} ${onDuty ? styles.withLine : ''}`}>
                  <span class={styles.dot} aria-hidden="true">
                    {onDuty ? '上' : '下'}
                  </span>
                  <p>
                    {`打卡时间${clock.clock_time}`}
                    <span
                      class={styles.duty}
                    >{`${onDuty ? '(上班时间 ' : '(下班时间 '}${clock.clock_duty})`}</span>
                  </p>
                  {clock.way_name && (
                    <p class={styles.place}>
                      {clock.clock_way === CLOCK_WAY.wifi ? (
                        <WifiMark label="WiFi" />
                      ) : (
                        <PlaceMark label="地点" />
                      )}
                      {clock.way_name}
                    </p>
                  )}
                  {verdict && (
                    <span class={`${styles.tag} ${verdict.alert ? styles.alert : ''}`}>{verdict.text}</span>
                  )}
                  {hasPhoto(clock) && (
                    <button
                      type="button"
                      class={styles.photo}
                      aria-label="查看打卡照片"
                      onClick={() =>
                        void previewImages(photos, photos.indexOf(app.basicData.imageUrl + clock.clock_img))
                      }
                    >
                      <img src={app.basicData.imageUrl + clock.clock_img} alt="" width={80} height={80} />
                    </button>
                  )}
                </li>
              );
            })}
          </ol>
        </section>
      )}
    </div>
  );
}

export default definePage({ title: '考勤月历' }, AtdcStatsSchedule);
