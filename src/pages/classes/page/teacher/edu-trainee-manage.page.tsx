import { useEffect, useState } from 'preact/hooks';
import { DropDown } from '../../../../ui/DropDown';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { SearchField } from '../../../../ui/SearchField';
import { TitleBar } from '../../../../ui/TitleBar';
import { useKeyword } from '../../../../ui/useKeyword';
import { useLatest } from '../../../../ui/useLatest';
import { useRowActions } from '../../../../ui/useRowActions';
import { useSending } from '../../../../ui/useSending';
import { MINE_STORE_USER, parseClassMembers, type Account, type Choice } from '../../api';
import { NO_CLASS } from '../../classPicker';
import { MoveRow, postMove, teacherMove, type MoveActions } from '../../MoveRow';
import { HeadRow } from '../../TableRows';
import styles from '../../footBar.module.css';
import tables from '../../tables.module.css';

const SERVER_FAILED = '服务器出错了';

/** The parts of a selector value: class id, vip id, season, kind of class. */
const partsOf = (value: string) => {
  const [classId = '', vipId = '', season = '', kind = ''] = value.split('-');
  return { currId: value ? `${classId}-${vipId}` : '', season, kind };
};

/** The teacher's classes in a selector, and the members of the chosen one. */
function EduTraineeManage() {
  const { app, platform } = usePage();
  const { dialogs } = platform;
  const sending = useSending();
  const [classes, setClasses] = useState<Choice[]>([]);
  const [chosen, setChosen] = useState('');
  const search = useKeyword();
  const [members, setMembers] = useState<Account[]>([]);
  // Only the newest load fills the table.
  const latest = useLatest();

  /** Empties the table and loads the members of `currId`; without a class the answer rebuilds the selector. */
  const load = (currId: string, flag: string) => {
    setMembers([]);
    void latest(
      app.post(
        MINE_STORE_USER,
        { tag: 'getClassAndStoreUser', likeName: search.typed.current, currId, flag },
        { parse: parseClassMembers, success: 'any answer' },
      ),
    ).then((got) => {
      if (!got.ok) return;
      setMembers(got.data.members);
      if (got.data.classes) {
        setClasses(got.data.classes);
        setChosen(got.data.classes[0]?.value ?? '');
      }
    });
  };

  /** Forgets the classes and loads afresh, as at start. */
  const restart = () => {
    setClasses([]);
    setChosen('');
    load('', '');
  };

  const loadChosen = (value = chosen) => {
    const { currId, kind } = partsOf(value);
    load(currId, kind);
  };

  useEffect(() => {
    load('', '');
    // The classes and the first class's members load once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent('refresh', (detail) => {
    if (String(detail?.flag ?? '') === '1') load(String(detail?.currId ?? ''), '1');
    else restart();
  });

  // The moves act on one tap, without asking.
  async function move(a: Account, tag: 'moveNotClass' | 'moveNotMember') {
    if (!sending.start()) return;
    const value = chosen;
    const { season } = partsOf(value);
    const got = await postMove(app, tag, a, {
      ...(tag === 'moveNotClass' ? { nowCurrId: value } : {}),
      seasonFlag: season,
    });
    sending.done();
    if (!got.ok) return void dialogs.alert(SERVER_FAILED);
    if (tag === 'moveNotMember') {
      if (got.msg) void dialogs.alert(got.msg);
      return restart();
    }
    if (got.data) dialogs.toast('操作成功！');
    else if (got.msg) dialogs.toast(got.msg);
    // A one-to-one member leaves its class empty: the selector is built afresh.
    if (a.class_flag === '2') restart();
    else load(value, '1');
  }

  const rowProps = useRowActions<MoveActions>({
    offers: teacherMove,
    move: (a, to) => void move(a, to === 'toWaiting' ? 'moveNotClass' : 'moveNotMember'),
  });

  const addTrainees = () => {
    const { currId, kind } = partsOf(chosen);
    if (!currId) return dialogs.toast('请选择班级');
    app.openPage('page/teacher/edu-trainee-unDivide', { currId, flag: kind });
  };

  return (
    <main class={styles.page}>
      <TitleBar title="学员管理">
        <DropDown
          entries={classes.length ? classes : [NO_CLASS]}
          value={chosen}
          label="班级"
          onChange={(value) => {
            setChosen(value);
            loadChosen(value);
          }}
        />
      </TitleBar>
      <SearchField
        value={search.keyword}
        placeholder="输入关键字"
        onInput={search.set}
        onSearch={() => loadChosen()}
      />
      <table class={tables.table}>
        <thead>
          <HeadRow names={['学员姓名', '剩余次数', '操作']} />
        </thead>
        <tbody>
          {members.map((a, i) => (
            <MoveRow key={i} row={a} {...rowProps} />
          ))}
        </tbody>
      </table>
      <footer class={styles.footBar}>
        <button type="button" onClick={addTrainees}>
          添加学员
        </button>
      </footer>
    </main>
  );
}

export default definePage({ title: '学员管理' }, EduTraineeManage);
