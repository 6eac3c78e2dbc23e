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
   * only at the keyboard's search key, and the button searches anyway. A keyword of spaces is sent
   * as typed.
   */
  required?: boolean | 'key';
  /** The button's text; "搜索" unless told. */
  button?: string;
  /** The field's name for screen readers; the placeholder unless told. */
  label?: string;
  /** False leaves the search to the button: the keyboard's search key does nothing. */
  keySearches?: boolean;
  /** A search icon at the start of the field. */
  icon?: boolean;
};

const SearchIcon = () => (
  <svg class={styles.searchFieldIcon} viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
    <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
    <path d="M15.5 15.5L21 21" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
  </svg>
);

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
  icon = false,
}: Props) {
  const { dialogs } = usePage().platform;

  const search = (field: HTMLInputElement | null, byKey: boolean) => {
    if ((required === true || (required === 'key' && byKey)) && value === '') {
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
      {icon && <SearchIcon />}
      <input
        class={icon ? `${styles.searchFieldInput} ${styles.withIcon}` : styles.searchFieldInput}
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
