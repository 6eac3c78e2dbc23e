/*
 * Renders one editable profile form for either portal, with the `kind` prop deciding wording,
 * request path and the shop-only parts. Loading fills three pieces of state: typed texts, values
 * without a text input, and the three address lists. The address lists depend on each other from
 * province to city to district, so both the load and a later choice refill them in that order
 * through `fill`. Saving checks the form, merges the three states into one flat record and posts
 * it for the same portal.
 */
import { useCallback, useEffect, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { Form } from '../../ui/Form';
import { formPasses, type FieldRule } from '../../ui/formCheck';
import addPicture from '../../assets/images/add-picture.svg';
import { getTelCode } from '../core/api';
import {
  ADDRESS_LEVELS,
  AddressRow,
  chosenName,
  filledList,
  NO_ADDRESS,
  type AddressLevel,
  type AddressList,
} from '../core/AddressRow';
import { CodeRow, TelRow } from '../core/CodeButton';
import { PictureField } from '../core/PictureField';
import { TextRow, textRule } from '../core/TextRow';
import { useCityLookup } from '../core/useCityLookup';
import { afterSave } from '../core/saved';
import rows from '../core/formRows.module.css';
import { getStoreDetail, updateStoreDetail, type Portal } from './api';

/**
 * Each name is at once a state key, an input's `name` and a key of the posted record, so renaming
 * one changes the request. The load does not always use the same spelling: `mch_id` is filled from
 * the answer's `mchId`.
 */
type Text =
  | 'storeName'
  | 'mch_id'
  | 'alipayAccount'
  | 'storeTel'
  | 'store_employee_name'
  | 'store_employee_tel'
  | 'code'
  | 'newStoreEmployeeTel'
  | 'storeSmallAddress'
  | 'storeNote';

/** What differs between the merchant's form and the shop's. */
export interface ProfileKind {
  /**
   * Selects the path family for both load and save: 'business' goes to `shang/app`, 'store' to
   * `tuan/app`.
   */
  portal: Portal;
  title: string;
  /** "商家" or "店铺", before 名称, 电话 and 地址. */
  unit: string;
  /** The shop's 商户号 is required and it keeps remarks. */
  shop: boolean;
}

const EMPTY: Record<Text, string> = {
  storeName: '',
  mch_id: '',
  alipayAccount: '',
  storeTel: '',
  store_employee_name: '',
  store_employee_tel: '',
  code: '',
  newStoreEmployeeTel: '',
  storeSmallAddress: '',
  storeNote: '',
};

/** The province list opens with this choice before the provinces. */
const NO_PROVINCE = { id: '-1', name: '请选择' };

/** The unit's profile: names, accounts, holder, telephone change, address cascade and logo. */
export function UnitProfile({ kind }: { kind: ProfileKind }) {
  const page = usePage();
  const { app } = page;
  const { dialogs } = page.platform;
  const [texts, setTexts] = useState(EMPTY);
  // Values posted along with the texts although no text row edits them. The load replaces the
  // whole object, so the shop's '0' for `sCityId` lasts only until a successful load.
  const [hidden, setHidden] = useState({
    storeId: '',
    store_employee_id: '',
    mCity: '',
    sCityId: kind.shop ? '0' : '',
    storeImg: '',
  });
  const [lists, setLists] = useState<Record<AddressLevel, AddressList>>(NO_ADDRESS);
  // Goes to true and is not reset here. The code and new-number rows are rendered only after that,
  // so their rules have no input in the form before the user asks for the change.
  const [changingTel, setChangingTel] = useState(false);
  const lookUp = useCityLookup(app);

  const set = (field: Text, value: string) => setTexts((now) => ({ ...now, [field]: value }));
  // Functional update, because lookups finish later than the render that started them; a list
  // captured earlier would overwrite changes made to the other levels meanwhile.
  const setList = (level: AddressLevel, list: AddressList) => setLists((now) => ({ ...now, [level]: list }));

  /** Fills the list below `parent` choosing `id`; the chosen id, or null when the lookup got no answer. */
  const fill = useCallback(
    async (level: 'city' | 'district', parent: string, id: string): Promise<string | null> => {
      const result = await lookUp(level, parent);
      // The page may have been left during the lookup, so this check has to come before any toast
      // or state change.
      if (!result || !page.alive()) return null;
      if (!result.ok) {
        // Only a request that got no answer is reported here; an answered refusal also returns
        // null, but without a toast.
        if (!result.answered) dialogs.toast('网络异常');
        return null;
      }
      const list = filledList(result.data, id);
      setList(level, list);
      // Returns the id the list settled on, not the requested `id`, so the caller looks up the
      // next level from what is really selected.
      return list.chosen;
    },
    [lookUp, page, dialogs],
  );

  // Runs again when a dependency changes, and each successful run overwrites what was typed.
  // `fill` is therefore memoised; a new function on every render would keep reloading the profile.
  useEffect(() => {
    void getStoreDetail(app, kind.portal, page.session().storeId ?? '').then(async (result) => {
      if (!result.ok || !page.alive()) return;
      const { store, provinces } = result.data;
      // Starting from EMPTY also clears `code` and `newStoreEmployeeTel`, which the answer does
      // not supply.
      setTexts({
        ...EMPTY,
        storeName: store.storeName,
        mch_id: store.mchId,
        alipayAccount: store.alipayAccount,
        storeTel: store.storeTel,
        store_employee_name: store.store_employee_name,
        store_employee_tel: store.store_employee_tel,
        storeSmallAddress: store.storeSmallAddress,
        storeNote: store.storeNote,
      });
      setHidden({
        storeId: store.storeId,
        store_employee_id: store.store_employee_id,
        mCity: store.storeMCityId,
        sCityId: store.storeSCityId,
        storeImg: store.storeImg,
      });
      const province = filledList([NO_PROVINCE, ...provinces], store.storeCityId);
      setList('province', province);
      const city = await fill('city', province.chosen, store.storeMCityId);
      // Compared with null rather than tested for truth: an empty id still goes on to the district
      // lookup, while a failed city lookup ends the chain.
      if (city !== null) await fill('district', city, store.storeSCityId);
    });
  }, [app, kind.portal, page, fill]);

  const choose = async (level: AddressLevel, id: string) => {
    // The choice is stored before any lookup starts, so the selection shows at once. For a
    // district this is the only change, since nothing lies below it.
    setLists((now) => ({ ...now, [level]: { ...now[level], chosen: id } }));
    if (level === 'province') {
      setHidden((now) => ({ ...now, mCity: '' }));
      const city = await fill('city', id, '');
      if (city === null) return;
      setHidden((now) => ({ ...now, sCityId: '' }));
      await fill('district', city, '');
    } else if (level === 'city') {
      setHidden((now) => ({ ...now, sCityId: '' }));
      await fill('district', id, '');
    }
  };

  const sendCode = async () => {
    // The code goes to the number in the current phone field, not to the one typed as the new
    // number.
    const result = await getTelCode(app, texts.store_employee_tel);
    if (result.msg) dialogs.toast(result.msg);
  };

  const save = async (form: HTMLFormElement) => {
    if (!formPasses(form, dialogs)) return;
    // Levels without entries contribute no key. With provinces and cities loaded but an empty
    // district list, only `storeCityId` and `storeMCityId` are added.
    const chosen = Object.fromEntries(
      ADDRESS_LEVELS.filter((level) => lists[level].entries?.length).map((level) => [
        { province: 'storeCityId', city: 'storeMCityId', district: 'storeSCityId' }[level],
        lists[level].chosen,
      ]),
    );
    // Taken out of the texts so that the merchant's record carries no `storeNote` key; the shop's
    // gets it back below.
    const { storeNote, ...rest } = texts;
    // Later spreads win over earlier ones on equal keys. `detail` joins the three chosen names and
    // the street text without separators, while `storeSmallAddress` is also sent by itself through
    // `rest`.
    const record = {
      ...hidden,
      detail:
        ADDRESS_LEVELS.map((level) => chosenName(level, lists[level])).join('') + texts.storeSmallAddress,
      ...rest,
      ...chosen,
      ...(kind.shop && { storeNote }),
    };
    // The code is passed separately for the query string and stays in the record too; it is an
    // empty string when no phone change was begun.
    afterSave(page, await updateStoreDetail(app, kind.portal, texts.code, record), '保存失败');
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every render, remounting the input and losing focus while typing. `extra` is
  // spread last, so it can override the props above it.
  const row = (field: Text, label: string, rules?: FieldRule, extra: Record<string, string> = {}) => (
    <TextRow
      label={label}
      name={field}
      value={texts[field]}
      onInput={(value) => set(field, value)}
      rules={rules}
      {...extra}
    />
  );

  // The save button stands outside the form and is tied to it by the id `unit-profile`, so both
  // strings must change together.
  return (
    <main class={`${rows.page} ${rows.aboveFoot}`}>
      <TitleBar title={kind.title} />
      <Form id="unit-profile" onSubmit={(form) => void save(form)}>
        <div class={rows.rows}>
          {row('storeName', `${kind.unit}名称`, textRule(`${kind.unit}名称`, 100))}
          {row('mch_id', '商户号', textRule('商户号', 100, kind.shop))}
          {row('alipayAccount', '支付宝企业账号', textRule('支付宝企业账号', 100))}
          {row('storeTel', `${kind.unit}电话`)}
          {row('store_employee_name', '用户姓名', {
            ...textRule('用户姓名', 100),
            message: '请输入姓名1-100个字符',
          })}
          <TelRow
            id="unit-profile-tel"
            label="手机号"
            name="store_employee_tel"
            value={texts.store_employee_tel}
            onInput={(value) => set('store_employee_tel', value)}
            changing={changingTel}
            onChange={() => setChangingTel(true)}
          />
          {changingTel && (
            <>
              <CodeRow
                id="unit-profile-code"
                name="code"
                value={texts.code}
                onInput={(value) => set('code', value)}
                rules={{ kind: 'digits', min: 1, max: 7, message: '请输入有效验证码' }}
                tel={texts.store_employee_tel}
                send={() => void sendCode()}
              />
              {row(
                'newStoreEmployeeTel',
                '新号码',
                { kind: 'mobile', message: '请输入有效电话' },
                { inputMode: 'tel' },
              )}
            </>
          )}
          <AddressRow
            id="unit-profile-address"
            label={`${kind.unit}地址`}
            lists={lists}
            onChoose={(l, id) => void choose(l, id)}
          />
          {row('storeSmallAddress', '详细地址', textRule('详细地址', 50), {
            placeholder: '请输入街道门牌信息，如：中关村大街27号',
          })}
          {kind.shop && (
            <label class={rows.row}>
              <span class={rows.label}>店铺备注</span>
              <textarea
                class={rows.input}
                name="storeNote"
                rows={3}
                placeholder="输入营业时间,停车位等信息"
                value={texts.storeNote}
                onInput={(e) => set('storeNote', e.currentTarget.value)}
              />
            </label>
          )}
          <div class={rows.row}>
            <span class={rows.label}>店铺logo</span>
            <PictureField
              class={rows.logo}
              path={hidden.storeImg}
              empty={addPicture}
              label="店铺logo"
              onChange={(path) => setHidden((now) => ({ ...now, storeImg: path }))}
            />
          </div>
        </div>
      </Form>
      <button type="submit" form="unit-profile" class={`button-primary ${rows.footButton}`}>
        保存
      </button>
    </main>
  );
}
