/*
 * Loads a school's record into a form, lets the user edit its texts, address and logo, and posts
 * the whole of it back. Texts, logo and address lists are separate states that one answer fills
 * together. A choice in an address list is stored at once and then refills the levels below it
 * through `refill`. On "保存" the form rules run first, and only a form that passes is turned into a
 * request.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { Form } from '../../../../ui/Form';
import { formPasses, type FieldRule } from '../../../../ui/formCheck';
import addPicture from '../../../../assets/images/add-picture.svg';
import { getSchoolInfo, updateSchoolBasic } from '../../api';
import {
  ADDRESS_LEVELS,
  AddressRow,
  chosenName,
  filledList,
  NO_ADDRESS,
  type AddressLevel,
  STREET_PLACEHOLDER,
  type AddressList,
} from '../../AddressRow';
import { PictureField } from '../../PictureField';
import { useCityLookup } from '../../useCityLookup';
import { TextRow, textRule } from '../../TextRow';
import { sendSave } from '../../saved';
import rows from '../../formRows.module.css';

/**
 * These keys serve as state keys, as input names and as the names of the fields in the save
 * request.
 */
type Text = 'school_name' | 'mch_id' | 'alipay_account' | 'address' | 'tel' | 'fit';
/** The text fields top to bottom, with the address lists between "支付宝企业账号" and "详细地址". */
const BEFORE: [Text, string, FieldRule][] = [
  ['school_name', '机构名称', textRule('机构名称', 100)],
  ['mch_id', '商户号', textRule('商户号', 100)],
  ['alipay_account', '支付宝企业账号', textRule('支付宝企业账号', 100)],
];
/**
 * The second entry is the visible label, while the rule carries the name used in messages, so "电话"
 * is reported as "联系电话".
 */
const AFTER: [Text, string, FieldRule][] = [
  ['address', '详细地址', textRule('详细地址', 50)],
  ['tel', '电话', textRule('联系电话', 50)],
  ['fit', '主训对象', textRule('主训对象', 100)],
];

function MineCampusInfo() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [texts, setTexts] = useState<Record<Text, string>>({
    school_name: '',
    mch_id: '',
    alipay_account: '',
    address: '',
    tel: '',
    fit: '',
  });
  const [schoolId, setSchoolId] = useState('');
  const [logo, setLogo] = useState('');
  // The three lists share one state so that a refill can replace the cities and drop the districts
  // in a single update.
  const [lists, setLists] = useState<Record<AddressLevel, AddressList>>(NO_ADDRESS);
  const lookUp = useCityLookup(app);
  const sending = useSending();

  useEffect(() => {
    void getSchoolInfo(app).then((result) => {
      // After a failed read the empty texts, the address prompts and the add picture stay, with no
      // toast.
      if (!result.ok) return;
      const { school, provinces, citys, districts } = result.data;
      setTexts({
        school_name: school.store_name,
        mch_id: school.mch_id,
        alipay_account: school.alipay_account,
        address: school.store_small_address,
        tel: school.store_tel,
        fit: school.store_fit,
      });
      setSchoolId(school.store_id);
      setLogo(school.store_img);
      // The saved ids pick the entry in each list, so district 110105 shows 朝阳区 although 海淀区 comes
      // first.
      setLists({
        province: filledList(provinces, school.store_city_id),
        city: filledList(citys, school.store_m_city_id),
        district: filledList(districts, school.store_s_city_id),
      });
    });
  }, [app]);

  /** Refills a level below a choice; a province's new cities bring the first city's districts. */
  const refill = async (level: 'city' | 'district', parent: string): Promise<void> => {
    const result = await lookUp(level, parent);
    // There is no result when a newer lookup of the same level has overtaken this one; using the
    // late answer would put the wrong cities under the province.
    if (!result) return;
    if (!result.ok) return dialogs.toast('网络异常');
    // With no saved id to look for, the first entry becomes the choice: for 浙江省 that is 杭州市,
    // 330100. An empty answer leaves nothing chosen.
    const filled = filledList(result.data, '');
    // The districts go with the cities they belong to, so a saved chain never mixes provinces.
    setLists((now) => ({
      ...now,
      [level]: filled,
      ...(level === 'city' && { district: filledList([], '') }),
    }));
    // Goes one step down at most, since a district has no level below. With no city chosen it
    // stops, and the districts stay emptied.
    if (level === 'city' && filled.chosen) await refill('district', filled.chosen);
  };

  const choose = (level: AddressLevel, id: string) => {
    // Stored before the lookup, so the list shows the choice even while the server is slow or
    // fails.
    setLists((now) => ({ ...now, [level]: { ...now[level], chosen: id } }));
    if (level === 'province') void refill('city', id);
    else if (level === 'city') void refill('district', id);
  };

  const submit = async (form: HTMLFormElement) => {
    // Stops at the first broken rule, which has then been toasted; nothing is sent.
    if (!formPasses(form, dialogs)) return;
    // `detail` is the full address in words: the chosen names in level order, then the street, as
    // in 北京市 + 北京市 + 朝阳区 + 中关村大街27号. A level without a choice adds nothing, which gives
    // 北京市中关村大街27号. The ids and the street also go separately.
    const change = {
      school_id: schoolId,
      logo,
      detail: ADDRESS_LEVELS.map((level) => chosenName(level, lists[level])).join('') + texts.address,
      school_name: texts.school_name,
      mch_id: texts.mch_id,
      alipay_account: texts.alipay_account,
      province: lists.province.chosen,
      city: lists.city.chosen,
      district: lists.district.chosen,
      address: texts.address,
      tel: texts.tel,
      fit: texts.fit,
    };
    // A good answer closes the page with the server's message; a refusal keeps it open with the
    // typed values.
    await sendSave(page, sending, () => updateSchoolBasic(app, change), '保存失败');
  };

  // Builds one row from a tuple of `BEFORE` or `AFTER`. The update starts from the latest texts
  // and replaces one field, so edits to other fields are kept.
  const textRow = ([field, label, rules]: [Text, string, FieldRule]) => (
    <TextRow
      key={field}
      label={label}
      name={field}
      placeholder={field === 'address' ? STREET_PLACEHOLDER : undefined}
      value={texts[field]}
      onInput={(value) => setTexts((now) => ({ ...now, [field]: value }))}
      rules={rules}
    />
  );

  return (
    <main class={rows.page}>
      <TitleBar title="校区资料" />
      <Form onSubmit={(form) => void submit(form)}>
        <div class={rows.rows}>
          {BEFORE.map(textRow)}
          <AddressRow id="campus-address" label="地址" lists={lists} onChoose={choose} />
          {AFTER.map(textRow)}
          <div class={rows.row}>
            <span class={rows.label}>学校LOGO</span>
            <PictureField
              class={rows.logo}
              path={logo}
              empty={addPicture}
              label="学校LOGO"
              onChange={setLogo}
            />
          </div>
        </div>
        <button type="submit" class={`button-primary ${rows.save}`}>
          保存
        </button>
      </Form>
    </main>
  );
}

export default definePage({ title: '校区资料' }, MineCampusInfo);
