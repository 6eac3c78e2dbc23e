/*
 * Edits a store's recommender: a kind, an account and the name found for it. The load fills in all
 * three, leaving the account field looks the account up, and saving sends the id behind `recomId`
 * with the kind. Every edit replaces that ref, and both the lookup and the save compare promises
 * after waiting, to notice an edit made meanwhile.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { TextRow } from '../../../core/TextRow';
import rows from '../../../core/formRows.module.css';
import { getRecomUser, goRecomUser, RECOM_KINDS, updateStoreRecom } from '../../api';

const NOT_FOUND = '推荐账号不正确';

function StoreRecom() {
  const page = usePage();
  const { app } = page;
  const { dialogs } = page.platform;
  const storeId = page.session().storeId ?? '';
  const sending = useSending();
  const [flag, setFlag] = useState<string>(RECOM_KINDS[0].flag);
  const [account, setAccount] = useState('');
  const [name, setName] = useState('');
  // The `recom_id` found for the account the field shows ("" for none); a lookup still out is
  // its promise, so that a save waits for it rather than sending the id of an earlier account.
  const recomId = useRef<Promise<string>>(Promise.resolve(''));

  useEffect(() => {
    void goRecomUser(app, storeId).then((result) => {
      if (!result.ok) {
        if (result.msg) dialogs.toast(result.msg);
        return;
      }
      if (!result.data) return;
      // The id comes with the stored recommender, so it can be saved again without a lookup.
      recomId.current = Promise.resolve(result.data.id);
      setAccount(result.data.recom_no);
      setName(result.data.name);
      setFlag(result.data.recom_flag);
    });
  }, [app, storeId, dialogs]);

  // The new promise matters as much as its empty id: its identity tells a lookup or save under way
  // that its account is no longer the one shown.
  const forget = () => {
    recomId.current = Promise.resolve('');
    setName('');
  };

  const changeKind = (chosen: string) => {
    setFlag(chosen);
    setAccount('');
    forget();
  };

  const editAccount = (text: string) => {
    setAccount(text);
    forget();
  };

  const lookUp = () => {
    if (!account) {
      dialogs.toast(NOT_FOUND);
      return;
    }
    // Read before the ref is overwritten below. If the stored id is 12 and a lookup without an
    // edit gets no answer, the ref still resolves to 12.
    const before = recomId.current;
    const asked: Promise<string> = getRecomUser(app, storeId, account, flag).then((result) => {
      // An edit since the lookup left has forgotten its account.
      if (recomId.current !== asked) return '';
      // Without an answer the form keeps what it held.
      if (!result.ok) return before;
      setName(result.data?.name ?? '');
      if (!result.data) dialogs.toast(NOT_FOUND);
      return result.data?.id ?? '';
    });
    // The callback above runs later than this line, so by then the ref holds `asked` unless
    // something has replaced it.
    recomId.current = asked;
  };

  const save = async () => {
    // Claimed before the wait for the lookup, so a second tap during that wait stops here. Both
    // later exits release it with `done()`.
    if (!sending.start()) return;
    // Kept for the comparison after the wait: an edit made meanwhile swaps the ref, and the save
    // is refused even if an id was found.
    const held = recomId.current;
    const id = await held;
    if (!id || recomId.current !== held) {
      dialogs.toast(NOT_FOUND);
      sending.done();
      return;
    }
    const result = await updateStoreRecom(app, storeId, id, flag);
    if (result.msg) dialogs.toast(result.msg);
    sending.done();
  };

  return (
    <main class={rows.page}>
      <TitleBar title="推荐人管理" />
      <div class={rows.rows}>
        <label class={rows.row}>
          <span class={rows.label}>推荐人类型</span>
          {/* A stored kind other than these two shows no choice until one is made. */}
          <select class={rows.input} value={flag} onChange={(e) => changeKind(e.currentTarget.value)}>
            {RECOM_KINDS.map((kind) => (
              <option key={kind.flag} value={kind.flag}>
                {kind.label}
              </option>
            ))}
          </select>
        </label>
        <TextRow
          label="推荐人账号"
          placeholder="请输入推荐人注册的账号"
          value={account}
          onInput={editAccount}
          onBlur={lookUp}
        />
        <TextRow label="推荐人名称" value={name} />
      </div>
      <button
        type="button"
        class={`button-primary ${rows.save}`}
        disabled={sending.busy}
        onClick={() => void save()}
      >
        保存
      </button>
    </main>
  );
}

export default definePage({ title: '推荐人管理' }, StoreRecom);
