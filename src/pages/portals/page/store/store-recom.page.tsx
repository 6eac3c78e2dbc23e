import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { TextRow } from '../../../core/TextRow';
import rows from '../../../core/formRows.module.css';
import { getRecomUser, goRecomUser, RECOM_KINDS, updateStoreRecom } from '../../api';

const NOT_FOUND = '推荐账号不正确';

function StoreRecom() {
  const page = usePage();
  const { app } = page;
  const { dialogs } = page.platform;
  const storeId = page.session().storeId ?? '';
  const [recomId, setRecomId] = useState('');
  const [flag, setFlag] = useState<string>(RECOM_KINDS[0].flag);
  const [account, setAccount] = useState('');
  const [name, setName] = useState('');

  useEffect(() => {
    void goRecomUser(app, storeId).then((result) => {
      if (!page.alive()) return;
      if (!result.ok) {
        if (result.msg) dialogs.toast(result.msg);
        return;
      }
      if (!result.data) return;
      setRecomId(result.data.id);
      setAccount(result.data.recom_no);
      setName(result.data.name);
      setFlag(result.data.recom_flag);
    });
  }, [app, storeId, page, dialogs]);

  const changeKind = (chosen: string) => {
    setFlag(chosen);
    setRecomId('');
    setAccount('');
    setName('');
  };

  const lookUp = async () => {
    if (!account) {
      dialogs.toast(NOT_FOUND);
      return;
    }
    const result = await getRecomUser(app, storeId, account, flag);
    if (!result.ok || !page.alive()) return;
    setRecomId(result.data?.id ?? '');
    setName(result.data?.name ?? '');
    if (!result.data) dialogs.toast(NOT_FOUND);
  };

  const save = async () => {
    if (!recomId) {
      dialogs.toast(NOT_FOUND);
      return;
    }
    const result = await updateStoreRecom(app, storeId, recomId, flag);
    if (result.msg) dialogs.toast(result.msg);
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
          onInput={setAccount}
          onBlur={() => void lookUp()}
        />
        <TextRow label="推荐人名称" value={name} />
      </div>
      <button type="button" class={`button-primary ${rows.save}`} onClick={() => void save()}>
        保存
      </button>
    </main>
  );
}

export default definePage({ title: '推荐人管理' }, StoreRecom);
