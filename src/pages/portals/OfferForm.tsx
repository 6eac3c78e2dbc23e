/*
 * Shows one form for creating or changing a group-buying offer and posts it as an ordered list of
 * name and value pairs. Text fields, flags and the cover path live in one state object, detail
 * pictures in another, and category rows in their own hook. On mount the form loads the top
 * categories and, when editing, the offer that fills all three. Submitting checks the fields, asks
 * for confirmation, joins the three sources in pairsOf and sends them. A good add leads on to
 * another page, while a good edit goes back.
 */
import { useEffect, useState } from 'preact/hooks';
import { useBack, usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { Form } from '../../ui/Form';
import { formPasses } from '../../ui/formCheck';
import { PictureGrid, pictureOf, type Picture } from '../../ui/PictureGrid';
import { useSending } from '../../ui/useSending';
import {
  ACTIVITIES,
  addProduct,
  getProductById,
  updateProduct,
  type Activity,
  type OfferFields,
  type OfferForm as Pairs,
} from './api';
import { FieldRow, lengthRule } from './FieldRow';
import { categoryFields, useCategoryRows, type CategoryRow } from './offerCategories';
import { useKeyboardUp } from '../../ui/useKeyboardUp';
import styles from './OfferForm.module.css';

/** Detail pictures an offer holds. */
export const DETAIL_CAP = 15;
export const JOIN_QUESTION = '是否将该团购加入拼团？';

const ACTIVITY_LABEL: Record<Activity, string> = { give: '赠', free: '免', gift: '礼', new: '新' };
const NONE: Record<Activity, boolean> = { give: false, free: false, gift: false, new: false };
/**
 * The starting values of a new offer. No input changes marketPrice, so an add sends '0', whereas
 * an edit sends back the value it loaded.
 */
const EMPTY: OfferFields = {
  name: '',
  desc: '',
  marketPrice: '0',
  price: '',
  cion: '',
  average: '',
  info: '',
  groupFlag: '1',
  flags: NONE,
  descs: { give: '', free: '', gift: '', new: '' },
  img: '',
};

/** The form's pairs in page order: detail pictures first, in grid order. */
function pairsOf(
  fields: OfferFields,
  pictures: readonly Picture[],
  categories: { superCateStr: string; nextCateStr: string },
  productId: string | null,
): Pairs {
  // The server's flags are '2' for on and '1' for off, not 1 and 0.
  const flag = (a: Activity) => (fields.flags[a] ? '2' : '1');
  // A list rather than an object, since file occurs once per picture and the order matters. Two
  // pictures on an edit give file, file, productId, img and so on; an add has no productId pair.
  return [
    ...pictures.map((p) => ['file', p.path] as const),
    ...(productId === null ? [] : [['productId', productId] as const]),
    ['img', fields.img],
    ['info', fields.info],
    ...ACTIVITIES.map((a) => [`${a}Flag`, flag(a)] as const),
    ['superCateStr', categories.superCateStr],
    ['nextCateStr', categories.nextCateStr],
    ['name', fields.name],
    ['desc', fields.desc],
    ['marketPrice', fields.marketPrice],
    ['price', fields.price],
    ['cion', fields.cion],
    ['average', fields.average],
    ['groupFlag', fields.groupFlag],
    ...ACTIVITIES.map((a) => [`${a}Desc`, fields.descs[a]] as const),
  ];
}

type CategoryProps = {
  row: CategoryRow;
  /**
   * The position, used for the labels only: index 1 is announced as 团购分类 2. Choices are tied to
   * the row's key instead, so removing a row renumbers those after it without moving their
   * selections.
   */
  index: number;
  onTop: (value: string) => void;
  onSub: (value: string) => void;
  /**
   * Without a handler its button is not drawn. The first row gets the add button and later rows
   * the remove button, so one row remains at all times.
   */
  onAdd?: () => void;
  onRemove?: () => void;
};

function CategoryLine({ row, index, onTop, onSub, onAdd, onRemove }: CategoryProps) {
  const name = `团购分类 ${index + 1}`;
  // Both lists start with a placeholder whose value is empty. Choosing it reports '' to the
  // handler, which for a top category means none is chosen.
  const options = (list: CategoryRow['top']) => [
    <option key="" value="">
      请选择分类
    </option>,
    ...list.map((o) => (
      <option key={o.value} value={o.value}>
        {o.label}
      </option>
    )),
  ];
  return (
    <div class={styles.row}>
      <span class={styles.label}>团购分类</span>
      <div class={styles.categories}>
        <select
          class={styles.select}
          aria-label={`${name} 大类`}
          value={row.topValue}
          onChange={(e) => onTop(e.currentTarget.value)}
        >
          {options(row.top)}
        </select>
        <select
          class={styles.select}
          aria-label={`${name} 小类`}
          value={row.subValue}
          onChange={(e) => onSub(e.currentTarget.value)}
        >
          {options(row.sub)}
        </select>
      </div>
      {onAdd && (
        <button type="button" class={styles.icon} aria-label="添加分类" onClick={onAdd}>
          +
        </button>
      )}
      {onRemove && (
        <button type="button" class={styles.icon} aria-label={`删除${name}`} onClick={onRemove}>
          −
        </button>
      )}
    </div>
  );
}

type Props = {
  /** The edit form names its offer by `productId`; the add form opens empty. */
  mode: 'add' | 'edit';
};

/** The group-buying offer form: add ("添加团购") or edit ("修改团购"). */
export function OfferForm({ mode }: Props) {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  // Null on an add, which is also how pairsOf knows to leave out the productId pair.
  const productId = mode === 'edit' ? page.param('productId') : null;
  const [fields, setFields] = useState(EMPTY);
  const [pictures, setPictures] = useState<Picture[]>([]);
  const categories = useCategoryRows();
  const sending = useSending();
  const keyboardUp = useKeyboardUp();

  // Builds on the newest state rather than on the rendered one, so a cover whose upload ends late
  // does not undo text typed in the meantime.
  const set = <K extends keyof OfferFields>(name: K, value: OfferFields[K]) =>
    setFields((now) => ({ ...now, [name]: value }));

  useEffect(() => {
    // Runs beside the offer request and is not awaited. Either may answer first, and
    // categories.fill must work in both cases.
    void categories.loadTop(0);
    if (productId)
      void getProductById(app, productId).then((result) => {
        // A failed load leaves the fields at their starting values and says why if the answer
        // carries a message.
        if (!result.ok) {
          if (result.msg) dialogs.toast(result.msg);
          return;
        }
        const offer = result.data;
        setFields(offer.fields);
        categories.fill(offer.superCateList, offer.cateList);
        setPictures(offer.imgDescList.map(pictureOf));
      });
    // Loaded once when the page is ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Registered for leaving the page, so submit just calls goBack after a good update and the
  // opener still hears refresh.
  useBack(() => {
    if (mode === 'edit') page.fireOpener('refresh');
  });

  const chooseCover = async () => {
    const picture = { src: '' };
    const field = { value: '' };
    // The chosen picture's uploaded path is written into field.value. If it is still empty
    // afterwards, the present cover stays as it is.
    await app.choseimage(picture, field);
    if (field.value) set('img', field.value);
  };

  const afterAdd = async (id: string) => {
    const pressed = await dialogs.confirm(JOIN_QUESTION, '提示', ['否', '是']);
    // The question can stay open for long; if the page has gone by the time it is answered,
    // nothing is opened.
    if (!page.alive()) return;
    // Index 1 is 是. Any other result leads to the shelf, as the offer already exists and only the
    // joining is declined.
    if (pressed === 1)
      app.openPage('page/store/groupBuying-add-school', { productId: id }, { newView: true });
    else app.openPage('page/store/groupBuying-shelf', { mod: 1 }, { newView: true });
  };

  const submit = async (form: HTMLFormElement) => {
    // formPasses shows the failing field's message itself, so there is nothing to add before
    // returning.
    if (sending.busy || !formPasses(form, dialogs)) return;
    // Only an add asks for a cover here.
    if (mode === 'add' && !fields.img) return dialogs.toast('请上传封面图片!');
    // Index 0 is 立即提交, so any other result ends the submit with the form untouched.
    if ((await dialogs.confirm('请确认是否提交', '确认提示', ['立即提交', '取消'])) !== 0) return;
    // Returns either the two joined lists or a fault, such as a top category without a sub
    // category. This comes before sending.start, so a fault does not leave the form busy.
    const chosen = categoryFields(categories.rows);
    if ('fault' in chosen) return dialogs.toast(chosen.fault);
    // Set at the confirmation, so a second confirmed tap cannot create the offer twice.
    if (!sending.start()) return;
    const pairs = pairsOf(fields, pictures, chosen, productId);
    if (mode === 'add') {
      const result = await addProduct(app, pairs);
      // Ended for a failure answer too, which makes the submit button usable again for another
      // try.
      sending.done();
      // The joining question runs on by itself, with the form already out of its busy state.
      if (result.ok) void afterAdd(result.data);
      else if (result.msg) dialogs.toast(result.msg);
    } else {
      const result = await updateProduct(app, pairs);
      sending.done();
      // The message is shown for success and failure alike; only success closes the page.
      if (result.msg) dialogs.toast(result.msg);
      if (result.ok) page.goBack();
    }
  };

  // The field labelled 门市价 is bound to price. Flags and activity texts are copied whole with one
  // entry replaced, because set swaps a complete field. The submit button is taken out while the
  // keyboard is up and disabled while a request is under way.
  return (
    <main class={styles.page}>
      <TitleBar title={mode === 'add' ? '添加团购' : '修改团购'} />
      <Form class={styles.form} onSubmit={(form) => void submit(form)}>
        <FieldRow
          label="团购名称"
          value={fields.name}
          onInput={(v) => set('name', v)}
          rules={lengthRule('团购名称只能输入1-100个字符', '团购名称必须输入')}
        />
        <FieldRow
          label="简短描述"
          placeholder="如：仅售xx元，享xx元套餐，并送x元助学金"
          value={fields.desc}
          onInput={(v) => set('desc', v)}
        />
        <FieldRow
          label="门市价"
          money
          value={fields.price}
          onInput={(v) => set('price', v)}
          rules={lengthRule('门市价只能输入1-100个字符', '门市价必须输入')}
        />
        <FieldRow
          label="助学金"
          money
          value={fields.cion}
          onInput={(v) => set('cion', v)}
          rules={lengthRule('只能输入1-100个字符', '助学金必须输入')}
        />
        <FieldRow
          label="人均消费"
          money
          value={fields.average}
          onInput={(v) => set('average', v)}
          rules={lengthRule('只能输入1-100个字符')}
        />
        <label class={`${styles.row} ${styles.top}`}>
          <span class={styles.label}>购买须知</span>
          <textarea
            class={styles.notes}
            rows={4}
            value={fields.info}
            onInput={(e) => set('info', e.currentTarget.value)}
          />
        </label>
        <fieldset class={styles.row}>
          <legend class={styles.label}>团购标签</legend>
          {(['1', '2'] as const).map((value) => (
            <label key={value} class={styles.choice}>
              <input
                type="radio"
                name="groupFlag"
                checked={fields.groupFlag === value}
                onChange={() => set('groupFlag', value)}
              />
              {value === '1' ? '团' : '券'}
            </label>
          ))}
        </fieldset>
        <fieldset class={`${styles.row} ${styles.top}`}>
          <legend class={styles.label}>团购活动</legend>
          <div class={styles.activities}>
            {ACTIVITIES.map((a) => (
              <div key={a} class={styles.activity}>
                <label class={styles.choice}>
                  <input
                    type="checkbox"
                    checked={fields.flags[a]}
                    onChange={(e) => set('flags', { ...fields.flags, [a]: e.currentTarget.checked })}
                  />
                  {ACTIVITY_LABEL[a]}
                </label>
                <input
                  class={styles.input}
                  aria-label={`${ACTIVITY_LABEL[a]}的内容`}
                  placeholder="请输入活动内容"
                  value={fields.descs[a]}
                  onInput={(e) => set('descs', { ...fields.descs, [a]: e.currentTarget.value })}
                  {...lengthRule('只能输入1-100个字符')}
                />
              </div>
            ))}
          </div>
        </fieldset>
        {categories.rows.map((row, index) => (
          <CategoryLine
            key={row.key}
            row={row}
            index={index}
            onTop={(value) => void categories.chooseTop(row.key, value)}
            onSub={(value) => categories.chooseSub(row.key, value)}
            onAdd={index === 0 ? categories.addRow : undefined}
            onRemove={index === 0 ? undefined : () => categories.removeRow(row.key)}
          />
        ))}
        <div class={styles.row}>
          <span class={styles.label}>团购封面</span>
          <button type="button" class={styles.cover} aria-label="团购封面" onClick={() => void chooseCover()}>
            {fields.img ? (
              <img src={app.basicData.imageUrl + fields.img} alt="" />
            ) : (
              <span aria-hidden="true">+</span>
            )}
          </button>
        </div>
        <div class={`${styles.row} ${styles.top}`}>
          <span class={styles.label}>团购详情</span>
          <PictureGrid
            label="团购详情"
            cap={DETAIL_CAP}
            countTiles
            replace
            pictures={pictures}
            onChange={setPictures}
          />
        </div>
        {!keyboardUp && (
          <button type="submit" class={`button-primary ${styles.submit}`} disabled={sending.busy}>
            提交
          </button>
        )}
      </Form>
    </main>
  );
}
