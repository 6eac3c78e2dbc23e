/*
 * Shows the form that enters one offer, named by the productId parameter, into school group
 * buying, and sends it. The offer's name, description and amount are loaded once the page mounts,
 * while the user supplies the two times and either a list of tiers or one fixed size. Submitting
 * passes a fixed row of gates: time order, the form check, readable prices, a confirmation, and
 * the sending guard. Tiers and the fixed size are brought to one array shape, so a single path
 * builds the request. Success leads on to the list of school group offers.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { centsOf, formatCents, formatMoney } from '../../../../client/money';
import { dateTimeText, parseDateTime, type DateTimeValue } from '../../../../client/dates';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { Form } from '../../../../ui/Form';
import { fieldRules, formPasses } from '../../../../ui/formCheck';
import { pickDateTime } from '../../../../ui/pickers';
import { PickField } from '../../../../ui/PickField';
import { useSending } from '../../../../ui/useSending';
import { addPtProduct, getPtProduct, type SchoolGroupRequest, type SchoolOffer } from '../../api';
import { FieldRow, lengthRule } from '../../FieldRow';
import styles from './groupBuying-add-school.module.css';

/**
 * Checked in addTier alone; the toast there spells the number out, so the two have to change
 * together.
 */
const MAX_TIERS = 5;
/**
 * Stands in until the offer has loaded, and stays if loading fails; the name and amount are then
 * empty strings, which the required rules of their fields are there to catch.
 */
const NO_OFFER: SchoolOffer = { name: '', desc: '', cion: '' };

const SIZE_RULES = lengthRule('拼团份数只能输入1-100个字符', '拼团份数必须输入');
const PRICE_RULES = lengthRule('拼团价格只能输入1-100个字符', '拼团价格必须输入');

interface Tier {
  /**
   * Identifies the tier across edits and removals. An index would not do, because removing a tier
   * shifts those after it.
   */
  key: number;
  /**
   * Size and price are kept as typed; a price is turned into a number's text only on submit.
   */
  size: string;
  price: string;
}

/**
 * '0' shows the tiers and '1' the single fixed size; submit sends the same value along.
 */
type Restrict = SchoolGroupRequest['restrict'];

/** The decimal number a price's text begins with, written with two decimals; null when there is none. */
function priceText(typed: string): string | null {
  // Matches only at the start, so "12.5元" yields "12.5" and then "12.50", while "约12" has no match
  // and gives null. Forms such as "5." and ".5" match too.
  const found = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(typed);
  // The match may include leading spaces, hence the trim. An undefined result from centsOf ends as
  // null, just like text without a number.
  const cents = found ? centsOf(found[0].trim()) : undefined;
  return cents === undefined ? null : formatCents(cents);
}

const TIME_LOOK = { field: styles.row, label: styles.label, control: styles.time, hint: styles.hint };

type TimeProps = { label: string; value: string; required: string; onPick: () => void };

/** A time filled by the picker sheet; the hidden field carries the form check's rule. */
function TimeRow({ label, value, required, onPick }: TimeProps) {
  return (
    <PickField label={label} value={value} placeholder="请选择" onPick={onPick} look={TIME_LOOK}>
      <input type="hidden" value={value} {...fieldRules({ required })} />
    </PickField>
  );
}

type PairProps = {
  pair: { size: string; price: string };
  priceLabel: string;
  /**
   * Reports one changed field at a time, so the caller must merge it into the pair it holds.
   */
  onChange: (change: { size: string } | { price: string }) => void;
  /** What stands after the size, such as the add or remove icon of a tier. */
  children?: ComponentChildren;
};

/** A group size and its price: a tier, or the one fixed size. */
function SizeAndPrice({ pair, priceLabel, onChange, children }: PairProps) {
  return (
    <>
      <FieldRow
        label="拼团份数"
        placeholder="请输入拼团份数"
        value={pair.size}
        onInput={(size) => onChange({ size })}
        rules={SIZE_RULES}
      >
        {children}
      </FieldRow>
      <FieldRow
        label={priceLabel}
        placeholder={`请输入${priceLabel}`}
        value={pair.price}
        onInput={(price) => onChange({ price })}
        rules={PRICE_RULES}
      />
    </>
  );
}

/** Puts one offer into school group buying for a period, with up to five tiers or one fixed size. */
function GroupBuyingAddSchool() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const productId = page.param('productId');
  const [offer, setOffer] = useState(NO_OFFER);
  const [startTime, setStartTime] = useState('');
  const [endTime, setEndTime] = useState('');
  const [restrict, setRestrict] = useState<Restrict>('0');
  // A counter in a ref survives renders without causing one. It is never set back, not even when
  // choose resets the tiers, so a new tier cannot inherit the key of a removed one.
  const nextKey = useRef(0);
  const emptyTier = (): Tier => ({ key: nextKey.current++, size: '', price: '' });
  // The initialiser is passed as a function so that it runs for the first render only; calling
  // emptyTier directly would use up a key on each render.
  const [tiers, setTiers] = useState<Tier[]>(() => [emptyTier()]);
  const [one, setOne] = useState({ size: '', price: '' });
  const sending = useSending();

  useEffect(() => {
    void getPtProduct(app, productId).then((result) => {
      // The amount is formatted here once, and this formatted text is both what the field shows
      // and what submit sends.
      if (result.ok) setOffer({ ...result.data, cion: formatMoney(result.data.cion) });
      else if (result.msg) dialogs.toast(result.msg);
    });
  }, [app, productId, dialogs]);

  const pickTime = async (now: string, set: (text: string) => void) => {
    // The sheet opens at the time already chosen: the field only ever holds a picked date and time.
    const picked = await pickDateTime({ value: parseDateTime(now) as DateTimeValue | null });
    // The sheet may outlast the page, so the state is set only while the page is alive. Leaving
    // the sheet without a choice keeps the earlier time.
    if (picked && page.alive()) set(dateTimeText(picked));
  };

  // Either option, chosen again or not, starts its fields afresh.
  const choose = (option: Restrict) => {
    setRestrict(option);
    setTiers([emptyTier()]);
    setOne({ size: '', price: '' });
  };

  const addTier = () => {
    // With five tiers present the list stays as it is and only the toast appears.
    if (tiers.length >= MAX_TIERS) return dialogs.toast('最多添加5个拼团!');
    setTiers([...tiers, emptyTier()]);
  };

  // Works from the latest state rather than the rendered one, so edits that arrive before the next
  // render are not lost. Only the tier with this key is replaced.
  const setTier = (key: number, change: Partial<Tier>) =>
    setTiers((now) => now.map((tier) => (tier.key === key ? { ...tier, ...change } : tier)));

  const submit = async (form: HTMLFormElement) => {
    if (sending.busy) return;
    // The times are compared as text, which follows the clock only as long as dateTimeText writes
    // fixed-width parts from year down to minute: "2024-05-02 09:30" sorts before "2024-05-02
    // 10:00". If either is empty the comparison is skipped, and the required rules in the form
    // check report it.
    if (startTime && endTime) {
      if (startTime === endTime) return dialogs.toast('开团时间与结束时间相同!');
      if (startTime > endTime) return dialogs.toast('开团时间应小于结束时间!');
    }
    if (!formPasses(form, dialogs)) return;
    // Wrapping the fixed size in an array lets both options share the price check and the joins
    // below.
    const chosen = restrict === '0' ? tiers : [one];
    // Keeps the order of chosen, because sizes and prices are matched by position: tiers of 3 at
    // "20" and 5 at "18.5" are sent as ptNum "3,5" and ptPrice "20.00,18.50".
    const prices = chosen.map((tier) => priceText(tier.price));
    // A price that does not begin with a number would reach the server as "NaN".
    if (prices.includes(null)) return dialogs.toast('拼团价格必须输入');
    // The answer is the index of the button, so 0 means 立即提交 and anything else stops here.
    if ((await dialogs.confirm('请确认是否提交', '确认提示', ['立即提交', '取消'])) !== 0) return;
    // Tested after the confirmation, since the page may have closed while the dialog was open. The
    // alive test comes first so that a closed page does not start a sending it would never finish.
    if (!page.alive() || !sending.start()) return;
    const result = await addPtProduct(app, {
      productId,
      name: offer.name,
      desc: offer.desc,
      cion: offer.cion,
      startTime,
      endTime,
      restrict,
      ptNum: chosen.map((tier) => tier.size).join(','),
      ptPrice: prices.join(','),
    });
    // Released before the result is looked at, so the button works again after a refusal, with the
    // entered values still in the form.
    sending.done();
    if (!result.ok) {
      if (result.msg) dialogs.toast(result.msg);
      return;
    }
    dialogs.toast('提交成功!');
    app.openPage('page/store/groupBuying-manage-scl');
  };

  return (
    <main class={styles.page}>
      <TitleBar title="加入校团" />
      <Form class={styles.form} onSubmit={(form) => void submit(form)}>
        <FieldRow label="团购名称" value={offer.name} rules={fieldRules({ required: '团购名称必须输入' })} />
        <FieldRow label="简短描述" value={offer.desc} />
        <FieldRow label="助学金" value={offer.cion} rules={fieldRules({ required: '助学金必须输入' })} />
        <TimeRow
          label="开团时间"
          value={startTime}
          required="请选择开团时间!"
          onPick={() => void pickTime(startTime, setStartTime)}
        />
        <TimeRow
          label="结束时间"
          value={endTime}
          required="请选择结束时间!"
          onPick={() => void pickTime(endTime, setEndTime)}
        />
        <fieldset class={styles.row}>
          <legend class={styles.label}>团购标签</legend>
          {(['0', '1'] as const).map((option) => (
            <label key={option} class={styles.choice}>
              <input
                type="radio"
                name="restrict"
                checked={restrict === option}
                onClick={() => choose(option)}
              />
              {option === '0' ? '不限制' : '限制'}
            </label>
          ))}
        </fieldset>
        {restrict === '0' ? (
          tiers.map((tier, index) => (
            <div key={tier.key} class={styles.tier}>
              <SizeAndPrice
                pair={tier}
                priceLabel="拼团价格"
                onChange={(change) => setTier(tier.key, change)}
              >
                {index === 0 ? (
                  <button type="button" class={styles.icon} aria-label="添加拼团" onClick={addTier}>
                    +
                  </button>
                ) : (
                  <button
                    type="button"
                    class={styles.icon}
                    aria-label={`删除拼团 ${index + 1}`}
                    onClick={() => setTiers((now) => now.filter((t) => t.key !== tier.key))}
                  >
                    −
                  </button>
                )}
              </SizeAndPrice>
            </div>
          ))
        ) : (
          <SizeAndPrice
            pair={one}
            priceLabel="价格"
            onChange={(change) => setOne((now) => ({ ...now, ...change }))}
          />
        )}
        <button type="submit" class={`button-primary ${styles.submit}`} disabled={sending.busy}>
          提交
        </button>
      </Form>
    </main>
  );
}

export default definePage({ title: '加入校团', swipeBack: false }, GroupBuyingAddSchool);
