import type { CityOption } from './api';
import rows from './formRows.module.css';

export type AddressLevel = 'province' | 'city' | 'district';

export const ADDRESS_LEVELS: readonly AddressLevel[] = ['province', 'city', 'district'];
const ADDRESS_PROMPT: Record<AddressLevel, string> = {
  province: '请选择省',
  city: '请选择市',
  district: '请选择区',
};

/** The detailed address's placeholder: its sample is short enough for a 360 px screen. */
export const STREET_PLACEHOLDER = '请输入街道门牌信息，如西街8号';

/** An address list: its entries once filled (null shows its prompt) and the chosen id. */
export interface AddressList {
  entries: CityOption[] | null;
  chosen: string;
}

export const NO_ADDRESS: Record<AddressLevel, AddressList> = {
  province: { entries: null, chosen: '' },
  city: { entries: null, chosen: '' },
  district: { entries: null, chosen: '' },
};

/** The list filled with `entries`, `id` chosen when it is among them, else the first entry. */
export const filledList = (entries: CityOption[], id: string): AddressList => ({
  entries,
  chosen: entries.some((e) => e.id === id) ? id : (entries[0]?.id ?? ''),
});

/** The chosen entry's name, or the prompt of a list not yet filled. */
export const chosenName = (level: AddressLevel, list: AddressList) =>
  list.entries ? (list.entries.find((e) => e.id === list.chosen)?.name ?? '') : ADDRESS_PROMPT[level];

type Props = {
  /** Names the row's label for the group. */
  id: string;
  label: string;
  lists: Record<AddressLevel, AddressList>;
  onChoose: (level: AddressLevel, id: string) => void;
};

/** The province, city and district lists of a form, under one label. */
export function AddressRow({ id, label, lists, onChoose }: Props) {
  return (
    <div class={rows.row}>
      <span class={rows.label} id={id}>
        {label}
      </span>
      <div class={rows.lists} role="group" aria-labelledby={id}>
        {ADDRESS_LEVELS.map((level) => (
          <select
            key={level}
            class={rows.list}
            aria-label={ADDRESS_PROMPT[level].slice(3)}
            value={lists[level].chosen}
            onChange={(e) => onChoose(level, e.currentTarget.value)}
          >
            {lists[level].entries === null ? (
              <option value="">{ADDRESS_PROMPT[level]}</option>
            ) : (
              lists[level].entries.map((entry) => (
                <option key={entry.id} value={entry.id}>
                  {entry.name}
                </option>
              ))
            )}
          </select>
        ))}
      </div>
    </div>
  );
}
