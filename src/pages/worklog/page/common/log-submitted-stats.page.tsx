/*
 * Lists the reporting rules with their submitted and unsubmitted counts and opens the submission
 * lists of the one tapped. The mount, the 'getRuleList' operation and the 'refereshRule' event all
 * run `load`, which alone writes `rules`. The `mod` parameter sets both the request's mode and
 * whether a rule can be added.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, useEvent, useOperation, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { getRuleList, type RuleRow } from '../../api';
import { RULE_EDITOR, STATS_TABLE, SUBMIT_LISTS } from '../../rules';
import form from '../../form.module.css';
import { Avatar } from '../../Avatar';
import styles from './log-submitted-stats.module.css';

const HEADMASTER = '1';

function LogSubmittedStats() {
  const page = usePage();
  const { app, platform } = page;
  // Without a mode the tab asks as the headmaster and still offers no new rule.
  const mod = page.param('mod');
  const [rules, setRules] = useState<RuleRow[]>([]);

  // A successful answer replaces the whole list. Any other leaves the rows as they are, and a
  // toast appears only if `answered` is set and the message is not empty.
  async function load() {
    const answer = await getRuleList(app, mod || HEADMASTER);
    if (answer.ok) setRules(answer.data);
    else if (answer.answered && answer.msg) platform.dialogs.toast(answer.msg);
  }

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void load(), []);
  // Operations and events are matched by their exact names, so a spelling changed here alone would
  // cut off the reload.
  useOperation('getRuleList', () => void load());
  useEvent('refereshRule', () => void load());
  // Frees the orientation when the page is restored, in case a page opened from here had locked
  // it.
  useEvent('restore', () => platform.orientation.unlock());

  return (
    <div>
      {/* Going back is the shell's. */}
      <TitleBar title="报送统计" onBack={() => page.host.back()}>
        <button type="button" onClick={() => app.openPage(STATS_TABLE)}>
          报表
        </button>
      </TitleBar>
      {mod === HEADMASTER && (
        <button
          type="button"
          class={`${form.row} ${styles.add}`}
          onClick={() => app.openPage(RULE_EDITOR, { rule_id: '' })}
        >
          <span class={form.plus} aria-hidden="true" />
          <span class={styles.addText}>新增规则</span>
        </button>
      )}
      <ul class={styles.rules} aria-label="报送规则">
        {rules.map((rule) => (
          <li key={rule.rule_id}>
            <button
              type="button"
              class={styles.rule}
              onClick={() => app.openPage(SUBMIT_LISTS, { rule_id: rule.rule_id, logType: rule.rule_round })}
            >
              <Avatar path={rule.store_employee_img} />
              <span class={styles.text}>
                <span class={styles.name}>{rule.template_name}</span>
                <span class={styles.motto}>记录的是工作，收获的是成长...</span>
                <span class={styles.figures}>
                  <span>{rule.submitNumber}人已提交</span>
                  <span>{rule.unSubmitNumber}人未提交</span>
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export default definePage({ title: '报送统计' }, LogSubmittedStats);
