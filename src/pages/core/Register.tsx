/*
 * Draws the registration form shared by the school, the merchant and the shop; the kind passed in
 * decides labels, the type list, the merchant number and how a recommender is chosen. On mount it
 * loads the provinces and types, then a chosen province or city refills the list below it. Typed
 * texts, address lists, ticks and recommender are separate states that addStore gathers into one
 * ordered list of pairs. A send lock spans the registration: a refusal frees it and keeps the
 * form, a success holds it until the page goes back, and a failure reloads the page.
 */
import type { ComponentProps } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useBack, usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { useSending } from '../../ui/useSending';
import type { FieldValue } from '../../client/app';
import {
  getCityJson,
  getRecom,
  getRegisterTelCode,
  goNewRe,
  storeRegiste,
  type CityOption,
  type TradeType,
} from './api';
import { STREET_PLACEHOLDER } from './AddressRow';
import { BAD_PHONE, CodeRow } from './CodeButton';
import { TextRow } from './TextRow';
import rows from './formRows.module.css';
import styles from './Register.module.css';

/** What differs between the school's, the merchant's and the shop's registration. */
export interface RegisterKind {
  unitName: string;
  addressLabel: string;
  typeLabel: string;
  types: 'typeList' | 'cateList';
  /** The school's merchant number "商户号". */
  merchantNumber: boolean;
  /** The school's recommender is always a school ("2"); the others choose a kind. */
  chooseRecommender: boolean;
  contactLabel: string;
  badPhone: 'toast' | 'alert';
  agreement: { name: string; page: string; cmsid: number };
}

type Level = 'province' | 'city' | 'district';
interface Entry {
  value: string;
  text: string;
}

/**
 * Each prompt is also cut with slice(3) to label its select, 请选择省 giving 省, so a new wording needs
 * its level's name from the fourth character on.
 */
const PROMPT: Record<Level, string> = { province: '请选择省', city: '请选择市', district: '请选择区' };
/**
 * Stands in a list once a level above has been chosen. Its value is empty, unlike a first prompt,
 * whose text is its value: an untouched city is sent as 请选择市, a reset one as an empty text.
 */
const RESET: Entry = { value: '', text: '--请选择--' };
const prompt = (level: Level): Entry => ({ value: PROMPT[level], text: PROMPT[level] });
const entries = (options: CityOption[]): Entry[] => options.map((o) => ({ value: o.id, text: o.name }));

const RECOMMENDER_KINDS = [
  { value: '1', text: '个人用户' },
  { value: '2', text: '培训学校' },
  { value: '3', text: '学校老师' },
];
const SCHOOL_RECOMMENDER = '2';

/**
 * The names double as the request's field names. The recommender's name is not among them because
 * it comes from the lookup and cannot be typed.
 */
type Text =
  'storeName' | 'storeAddres' | 'mch_id' | 'recom_no' | 'employeeName' | 'tel' | 'code' | 'pass' | 'repass';

const START: Record<Text, string> = {
  storeName: '',
  storeAddres: '',
  mch_id: '',
  recom_no: '',
  employeeName: '',
  tel: '',
  code: '',
  pass: '',
  repass: '',
};

interface AddressList {
  options: Entry[];
  chosen: string;
}

/**
 * The delay before both the reload after a failure and the return after a registration, leaving
 * the alert on screen first.
 */
const RELOAD_MS = 500;

/** A free registration form: the unit's registration with its first login. */
export function Register({ kind }: { kind: RegisterKind }) {
  const page = usePage();
  const { app, platform, host, view, timers } = page;
  const { dialogs } = platform;
  const usertype = page.param('usertype');
  const [texts, setTexts] = useState(START);
  const [lists, setLists] = useState<Record<Level, AddressList>>({
    province: { options: [prompt('province')], chosen: PROMPT.province },
    city: { options: [prompt('city')], chosen: PROMPT.city },
    district: { options: [prompt('district')], chosen: PROMPT.district },
  });
  const [types, setTypes] = useState<TradeType[]>([]);
  const [ticked, setTicked] = useState<boolean[]>([]);
  // Empty means that no kind is chosen yet, which blocks the lookup. A school form starts with its
  // fixed kind and never changes it.
  const [recomFlag, setRecomFlag] = useState(kind.chooseRecommender ? '' : SCHOOL_RECOMMENDER);
  const [recommender, setRecommender] = useState({ id: '', name: '' });
  // Only the newest lookup of a level may fill it.
  const lookups = useRef({ city: 0, district: 0 });
  const sending = useSending();

  // Going back tells the page that opened the form to refresh, also when the form leaves by itself
  // after a registration.
  useBack(() => page.fireOpener('refresh'));

  useEffect(() => {
    void goNewRe(app, usertype, kind.types).then((result) => {
      if (!result.ok) return;
      // The prompt stays the first option because it is still the chosen value of an untouched
      // list; without it the select would have no matching option.
      setLists((now) => ({
        ...now,
        province: { ...now.province, options: [prompt('province'), ...entries(result.data.provinces)] },
      }));
      setTypes(result.data.types);
      // ticked runs parallel to types by index, so both are replaced together and every box starts
      // clear.
      setTicked(result.data.types.map(() => false));
    });
  }, [app, usertype, kind.types]);

  const set = (field: Text, value: string) => setTexts((now) => ({ ...now, [field]: value }));

  // Stores the choice, empties every level below it and loads the next one. Choosing 330000 as
  // province resets city and district at once, then adds that province's cities after the city
  // list's reset entry. The district has no level below, so choosing it ends without a request.
  const getChildCity = async (level: Level, value: string) => {
    const below: Level[] = level === 'province' ? ['city', 'district'] : level === 'city' ? ['district'] : [];
    setLists((now) => {
      const next = { ...now, [level]: { ...now[level], chosen: value } };
      for (const reset of below) next[reset] = { options: [RESET], chosen: '' };
      return next;
    });
    const filled = below[0] as 'city' | 'district' | undefined;
    if (!filled) return;
    // Takes a number before the request and compares it after. If a second province is picked
    // while the first is still loading, the first holds 1 against a current 2 and is dropped;
    // otherwise both answers would be appended to the one list.
    const mine = ++lookups.current[filled];
    const result = await getCityJson(app, value);
    if (!result.ok || mine !== lookups.current[filled]) return;
    setLists((now) => ({
      ...now,
      [filled]: { ...now[filled], options: [...now[filled].options, ...entries(result.data)] },
    }));
  };

  const clearRecommender = () => {
    setRecommender({ id: '', name: '' });
    set('recom_no', '');
  };

  // Runs when the account field loses focus. A missing kind keeps the typed account, an empty
  // account clears the old result without a request, and an answered but unknown account is
  // cleared with a toast. A result neither ok nor answered leaves everything as it is.
  const lookUpRecommender = async () => {
    if (!recomFlag) return dialogs.toast('请选择推荐人类型');
    if (!texts.recom_no) return clearRecommender();
    const result = await getRecom(app, recomFlag, texts.recom_no);
    if (result.ok) setRecommender(result.data);
    else if (result.answered) {
      dialogs.toast('推荐人账户不存在');
      clearRecommender();
    }
  };

  const getTelCode = async () => {
    const result = await getRegisterTelCode(app, texts.tel);
    if (result.ok) void dialogs.alert(result.data);
  };

  const chosenText = (level: Level) =>
    lists[level].options.find((o) => o.value === lists[level].chosen)?.text ?? '';

  const addStore = async () => {
    // Filtering the list by index sends the types in the list's order, whatever order they were
    // ticked in.
    const chosenTypes = types.filter((_, i) => ticked[i]);
    const typestr = chosenTypes.map((t) => t.name).join(',');
    // Stands before the lock is taken, so returning here leaves nothing to release.
    if (!texts.storeAddres) return void dialogs.alert('请填写详细地址');
    if (!sending.start()) return;
    const detail = chosenText('province') + chosenText('city') + chosenText('district') + texts.storeAddres;
    const recom: [string, FieldValue][] = [
      ['recomId', recommender.id],
      ['recom_flag', recomFlag],
    ];
    // Pairs instead of an object, because type, recomId and recom_flag can occur more than once
    // and the order is kept. With types 11 and 13 ticked, two type pairs follow each other.
    const fields: [string, FieldValue][] = [
      ['usertype', usertype],
      ['storeName', texts.storeName],
      ['city', lists.province.chosen],
      ['m_city', lists.city.chosen],
      ['s_city', lists.district.chosen],
      ['storeAddres', texts.storeAddres],
      ...(kind.merchantNumber ? [['mch_id', texts.mch_id] as [string, FieldValue]] : []),
      ...chosenTypes.map((t) => ['type', t.id] as [string, FieldValue]),
      // The school's hidden kind follows the recommender's id; the others' list stands before it.
      ...(kind.chooseRecommender ? [recom[1], recom[0]] : recom),
      ['recom_no', texts.recom_no],
      ['recom_name', recommender.name],
      ['employeeName', texts.employeeName],
      ['tel', texts.tel],
      ['code', texts.code],
      ['pass', texts.pass],
      ['repass', texts.repass],
      ['detail', detail],
      ['recomperson', '2'],
      ...(kind.chooseRecommender
        ? [['recomeId', ''] as [string, FieldValue]]
        : [
            ['recomId', ''] as [string, FieldValue],
            ['recom_flag', SCHOOL_RECOMMENDER] as [string, FieldValue],
          ]),
      ['tag', 'storeRegiste'],
      ['typestr', typestr],
    ];
    const result = await storeRegiste(app, fields);
    if (!result.ok) {
      sending.done();
      void dialogs.alert('失败');
      timers.setTimeout(() => host.reload(view), RELOAD_MS);
      return;
    }
    void dialogs.alert(result.data.tip);
    // A registered unit is not sent again while the form waits to go back.
    if (result.data.registered) timers.setTimeout(() => page.goBack(), RELOAD_MS);
    else sending.done();
  };

  const badPhone = () => {
    if (kind.badPhone === 'alert') void dialogs.alert(`${BAD_PHONE}!`);
    else dialogs.toast(BAD_PHONE);
  };

  // Called as a function, not used as a component: a component defined inside Register would be a
  // new one at each render, and its input would be replaced and lose focus while typing. extra is
  // spread last, so it can add handlers such as onBlur.
  const textRow = (
    field: Text,
    label: string,
    extra: Omit<ComponentProps<typeof TextRow>, 'label' | 'value'> = {},
  ) => <TextRow label={label} value={texts[field]} onInput={(value) => set(field, value)} {...extra} />;

  return (
    <main class={rows.page}>
      <TitleBar title="免费注册" />
      <div class={rows.rows}>
        {textRow('storeName', kind.unitName)}
        <div class={rows.row}>
          <span class={rows.label} id="register-address">
            {kind.addressLabel}
          </span>
          <div class={rows.lists} role="group" aria-labelledby="register-address">
            {(['province', 'city', 'district'] as const).map((level) => (
              <select
                key={level}
                class={rows.list}
                aria-label={PROMPT[level].slice(3)}
                value={lists[level].chosen}
                onChange={(e) => void getChildCity(level, e.currentTarget.value)}
              >
                {lists[level].options.map((o, i) => (
                  <option key={i} value={o.value}>
                    {o.text}
                  </option>
                ))}
              </select>
            ))}
          </div>
        </div>
        {textRow('storeAddres', '详细地址', { placeholder: STREET_PLACEHOLDER })}
        {kind.merchantNumber && textRow('mch_id', '商户号', { placeholder: '请输入微信商户号' })}
        <fieldset class={styles.types}>
          <legend>{kind.typeLabel}</legend>
          <div class={styles.typeGrid}>
            {types.map((t, i) => (
              <label key={i} class={styles.type}>
                <input
                  type="checkbox"
                  checked={ticked[i] ?? false}
                  onChange={(e) => {
                    // Read here because currentTarget is only set while the event is being
                    // dispatched.
                    const on = e.currentTarget.checked;
                    setTicked((now) => now.map((value, k) => (k === i ? on : value)));
                  }}
                />
                {t.name}
              </label>
            ))}
          </div>
        </fieldset>
        {kind.chooseRecommender && (
          <label class={rows.row}>
            <span class={rows.label}>推荐人类型</span>
            <select
              class={rows.input}
              value={recomFlag}
              onChange={(e) => {
                setRecomFlag(e.currentTarget.value);
                // The account was typed for the former kind, so it goes together with the found id
                // and name.
                clearRecommender();
              }}
            >
              <option value="">请选择类型</option>
              {RECOMMENDER_KINDS.map((k) => (
                <option key={k.value} value={k.value}>
                  {k.text}
                </option>
              ))}
            </select>
          </label>
        )}
        {textRow('recom_no', '推荐人账号', { onBlur: () => void lookUpRecommender() })}
        <TextRow label="推荐人名称" value={recommender.name} />
        {textRow('employeeName', kind.contactLabel)}
        {textRow('tel', '手机号', { type: 'tel' })}
        <CodeRow
          id="register-code"
          value={texts.code}
          onInput={(value) => set('code', value)}
          tel={texts.tel}
          send={() => void getTelCode()}
          onBadPhone={badPhone}
        />
        {textRow('pass', '输入密码', { type: 'password', autocomplete: 'new-password' })}
        {textRow('repass', '确认密码', { type: 'password', autocomplete: 'new-password' })}
      </div>
      <button
        type="button"
        class={styles.agreement}
        onClick={() => app.openPage(kind.agreement.page, { cmsid: kind.agreement.cmsid })}
      >
        <span class={styles.tick} aria-hidden="true">
          ✓
        </span>
        同意协议<span class={styles.agreementName}>{kind.agreement.name}</span>
      </button>
      <button type="button" class={`button-primary ${rows.save}`} onClick={() => void addStore()}>
        提交注册
      </button>
    </main>
  );
}
