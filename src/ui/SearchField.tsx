import { usePage } from './page';
import styles from './SearchField.module.css';

export const EMPTY_KEYWORD = '请输入需要检索的关键字';

type Props = {
  value: string;
  onInput: (value: string) => void;
  /** Called with the keyword by the keyboard's search key (Enter) and by the button. */
  onSearch: (keyword: string) => void;
  placeholder?: string;
  /**
   * Refuses an empty keyword with "请输入需要检索的关键字" instead of searching; "key" refuses it
   * only at the keyboard's search key, and the button searches anyway.
   */
  required?: boolean | 'key';
  /** The button's text; "搜索" unless told. */
  button?: string;
  /** The field's name for screen readers; the placeholder unless told. */
  label?: string;
  /** False leaves the search to the button: the keyboard's search key does nothing. */
  keySearches?: boolean;
};

/** A search field with its button; both the search key and the button search. */
export function SearchField({
  value,
  onInput,
  onSearch,
  placeholder,
  required,
  button = '搜索',
  label,
  keySearches = true,
}: Props) {
  const { dialogs } = usePage().platform;

  const search = (field: HTMLInputElement | null, byKey: boolean) => {
    if ((required === true || (required === 'key' && byKey)) && value.trim() === '') {
      dialogs.toast(EMPTY_KEYWORD);
      return;
    }
    // Closes the phone's keyboard so the results can be seen.
    field?.blur();
    onSearch(value);
  };

  return (
    <form
      class={styles.searchField}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        search(e.currentTarget.querySelector('input'), false);
      }}
    >
      <input
        class={styles.searchFieldInput}
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={placeholder}
        aria-label={label ?? placeholder ?? button}
        onInput={(e) => onInput(e.currentTarget.value)}
        onKeyDown={(e) => {
          // An Enter that ends a pinyin composition only picks the characters.
          if (e.key !== 'Enter' || e.isComposing) return;
          e.preventDefault();
          if (keySearches) search(e.currentTarget, true);
        }}
      />
      <button type="submit" class={styles.searchFieldButton}>
        {button}
      </button>
    </form>
  );
}
