/*
 * Shows the attendance rule of one employee as a header and three folding sections. The emId
 * parameter goes to getRule once, on mounting, and the result is kept in a state that stays null
 * until a good answer arrives. Until then the header shows a placeholder, and the sections that
 * depend on the rule open empty.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { toastFailure } from '../../../../client/app';
import { getRule, type AttendanceRule } from '../../api';
import { GROUP_TYPE } from '../../clockCodes';
import styles from './atdc-rule.module.css';

/**
 * A group type missing here yields undefined, and the range is then drawn without a heading.
 */
const RANGE_HEADINGS: Readonly<Record<number, string>> = {
  [GROUP_TYPE.anywhere]: '不限制范围打卡',
  [GROUP_TYPE.address]: '办公地址',
  [GROUP_TYPE.wifi]: '办公WIFI',
};

/**
 * Each section keeps its own folded state, so opening one leaves the others alone. The parent
 * builds the children even while the section is folded, so they must cope with a null rule; the
 * checks on rule there serve that.
 */
function Section({ title, children }: { title: string; children: ComponentChildren }) {
  const [open, setOpen] = useState(false);
  return (
    <section class={styles.section}>
      <h2 class={styles.sectionTitle}>
        <button type="button" aria-expanded={open} onClick={() => setOpen(!open)}>
          {title}
        </button>
      </h2>
      {open && <div class={styles.body}>{children}</div>}
    </section>
  );
}

function AtdcRule() {
  const { app, platform, param } = usePage();
  const [rule, setRule] = useState<AttendanceRule | null>(null);

  // A refused answer is toasted and the rule stays null. When no answer came at all, nothing is
  // said here.
  useEffect(() => {
    void getRule(app, param('emId')).then((result) => {
      if (result.ok) setRule(result.data);
      else if (result.answered) toastFailure(platform.dialogs, result, '考勤规则加载失败');
    });
    // The rule loads once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Limits are drawn only above 0: an entry with 10 and 30 gives both lateness lines and the
  // early-leave line, one with 0 and '' gives the early-leave line alone.
  return (
    <div class={styles.page}>
      <TitleBar title="考勤规则" />
      <header class={styles.person}>
        {rule?.userImg ? (
          <img class={styles.avatar} src={app.basicData.imageUrl + rule.userImg} alt="" />
        ) : (
          <span class={styles.avatar} aria-hidden="true" />
        )}
        <div>
          <p class={styles.name}>{rule ? rule.userName : '姓名'}</p>
          {rule && <p class={styles.group}>{`考勤组：${rule.group_name}`}</p>}
        </div>
      </header>

      <Section title="考勤时间">
        {rule && (
          <>
            <h3>上班时间</h3>
            {rule.ondutyList.map((line, i) => (
              <p key={i}>{line}</p>
            ))}
            {rule.rest_date && <p>{`${rule.rest_date} 休息`}</p>}
            <h3>迟到与早退</h3>
            {rule.timesList.map((times, i) => (
              <div key={i} class={styles.block}>
                {times.times_late > 0 && <p>{`迟到${times.times_late}分钟级以上视为严重迟到`}</p>}
                {times.times_absenteeism > 0 && <p>{`迟到${times.times_absenteeism}分钟级以上视为旷工`}</p>}
                <p>提前下班视为早退</p>
              </div>
            ))}
          </>
        )}
      </Section>
      <Section title="人性化规则">
        <p>缺卡后可以补卡</p>
      </Section>
      <Section title="考勤范围">
        {rule && (
          <>
            {RANGE_HEADINGS[rule.group_type] && <h3>{RANGE_HEADINGS[rule.group_type]}</h3>}
            {rule.rangeName && <p>{rule.rangeName}</p>}
          </>
        )}
      </Section>
    </div>
  );
}

export default definePage({ title: '考勤规则' }, AtdcRule);
