/*
 * Renders read-only fields that each open one kind of picker and show the result as text. The
 * `FIELDS` table pairs every field with a `pick` function that opens the sheet and formats the
 * answer, so the field component needs no knowledge of the picker's own value type. A new picker
 * needs just another table entry.
 */
import { useState } from 'preact/hooks';
import { dateText, dateTimeText, monthText, timeText } from '../../client/dates';
import { pickCascade, pickDate, pickDateTime, pickList, pickMonth, pickTime } from '../../ui/pickers';
import sections from './sections.module.css';
import toolkit from './toolkit.module.css';

const AREAS = [
  {
    value: '11',
    label: '北京市',
    children: [
      { value: '1101', label: '东城区' },
      { value: '1105', label: '朝阳区' },
    ],
  },
  {
    value: '31',
    label: '上海市',
    children: [
      { value: '3101', label: '黄浦区' },
      { value: '3104', label: '徐汇区' },
      { value: '3115', label: '浦东新区' },
    ],
  },
];

const SEXES = [
  { value: '1', label: '男' },
  { value: '2', label: '女' },
];

/**
 * `pick` resolves to the text to show, or to null when there is nothing to write. Labels serve as
 * keys in the list and must be unique.
 */
type Field = { label: string; placeholder: string; pick: () => Promise<string | null> };

/**
 * Read once when the module loads, so the date limits do not move if the page stays open into a
 * new year.
 */
const THIS_YEAR = new Date().getFullYear();

const FIELDS: Field[] = [
  {
    label: '日期（今年以内）',
    placeholder: '选择日期',
    // `v &&` hands a null answer through unformatted, so the formatter sees picked values only.
    // The other entries follow the same pattern.
    pick: () =>
      pickDate({
        title: '选择日期',
        min: { year: THIS_YEAR, month: 1, day: 1 },
        max: { year: THIS_YEAR, month: 12, day: 31 },
      }).then((v) => v && dateText(v)),
  },
  {
    label: '日期和时间',
    placeholder: '选择时间',
    pick: () => pickDateTime({ title: '选择时间' }).then((v) => v && dateTimeText(v)),
  },
  {
    label: '时间（08:30-18:00）',
    placeholder: '选择上班时间',
    pick: () =>
      pickTime({ title: '上班时间', min: { hour: 8, minute: 30 }, max: { hour: 18, minute: 0 } }).then(
        (v) => v && timeText(v),
      ),
  },
  {
    label: '月份',
    placeholder: '选择月份',
    pick: () => pickMonth({ title: '选择月份' }).then((v) => v && monthText(v, true)),
  },
  {
    label: '单列',
    placeholder: '选择性别',
    pick: () => pickList({ title: '性别', options: SEXES, labels: ['性别'] }).then((v) => v && v.label),
  },
  {
    label: '联动列',
    placeholder: '选择地区',
    // The answer is one option per column, from the outer level inwards: "上海市" and "徐汇区" become
    // "上海市 徐汇区".
    pick: () =>
      pickCascade({ title: '地区', options: AREAS, labels: ['省', '区'] }).then(
        (v) => v && v.map((o) => o.label).join(' '),
      ),
  },
];

/**
 * The input is read-only, so its text can come from the picker alone. Enter is turned into a
 * click, which gives the keyboard the same path as a tap.
 */
function PickerField({ field }: { field: Field }) {
  const [value, setValue] = useState('');
  return (
    <label class={toolkit.galleryField}>
      {field.label}
      <input
        readOnly
        value={value}
        placeholder={field.placeholder}
        onClick={async () => {
          const picked = await field.pick();
          // A null answer keeps the text of an earlier pick instead of clearing it.
          if (picked !== null) setValue(picked);
        }}
        onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.click()}
      />
    </label>
  );
}

/** Read-only fields that open the picker sheets and write what was picked. */
export function PickersSection() {
  return (
    <section class={sections.gallerySection} aria-labelledby="gallery-pickers">
      <h2 id="gallery-pickers">选择器</h2>
      {FIELDS.map((field) => (
        <PickerField key={field.label} field={field} />
      ))}
    </section>
  );
}
