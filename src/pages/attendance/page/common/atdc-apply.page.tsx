/*
 * Draws the menu from which applications are started and from which approvals, own records and
 * statistics are reached. The mod parameter decides whether the approval and statistics rows
 * appear. The badge count is loaded on mounting and on each refresh event in both variants, though
 * only the teacher's draws it.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { Badge } from '../../../../ui/Badge';
import { getApprovalNum } from '../../../core/api';
import { APPLY_TYPE, KIND_TEXTS } from '../../applyCodes';
import styles from './atdc-apply.module.css';

const APPLY_FORM = 'page/common/atdc-apply-detail';
const RECLOCK_FORM = 'page/common/atdc-apply-reclock';

/**
 * Tiles are drawn in this order. A type added here also needs an entry in KIND_TEXTS, since the
 * drawing reads its tile text unchecked.
 */
const TILES = [APPLY_TYPE.leave, APPLY_TYPE.trip, APPLY_TYPE.overtime, APPLY_TYPE.reclock];

function AtdcApply() {
  const page = usePage();
  const { app, platform } = page;
  // 1, also when absent or empty, is the headmaster's tab: no approvals and no statistics.
  const teacher = !['', '1'].includes(page.param('mod'));
  const [badge, setBadge] = useState<number | null>(null);

  // A failed load leaves the last count standing. The server's message is toasted only if an
  // answer came and carries one; a request without an answer stays silent here.
  async function loadBadge() {
    const result = await getApprovalNum(app);
    if (result.ok) setBadge(result.data.totalNum);
    else if (result.answered && result.msg) platform.dialogs.toast(result.msg);
  }

  useEffect(() => {
    void loadBadge();
    // The badge is read when the view is made and on every refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEvent('refresh', () => void loadBadge());

  // Reclocking has a page of its own and needs no parameters. The other kinds share one form, told
  // apart by apply_type: leave opens it with 4.
  const open = (type: number) =>
    type === APPLY_TYPE.reclock ? app.openPage(RECLOCK_FORM) : app.openPage(APPLY_FORM, { apply_type: type });

  return (
    <div class={styles.page}>
      <TitleBar title="审批和申请" onBack={() => page.host.back()} />
      {teacher && (
        <button type="button" class={styles.row} onClick={() => app.openPage('page/headmaster/approve')}>
          审批
          <Badge value={badge} />
        </button>
      )}
      <section class={styles.tiles} aria-label="申请">
        {TILES.map((type) => (
          <button key={type} type="button" class={styles.tile} onClick={() => open(type)}>
            <span class={styles.icon} aria-hidden="true">
              {KIND_TEXTS[type].tile.slice(0, 1)}
            </span>
            {KIND_TEXTS[type].tile}
          </button>
        ))}
      </section>
      <button type="button" class={styles.row} onClick={() => app.openPage('page/common/atdc-apply-record')}>
        我的申请记录
      </button>
      {teacher && (
        <button type="button" class={styles.row} onClick={() => app.openPage('page/common/atdc-stats-me')}>
          考勤统计
        </button>
      )}
    </div>
  );
}

export default definePage({ title: '审批和申请' }, AtdcApply);
