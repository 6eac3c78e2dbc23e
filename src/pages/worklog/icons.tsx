/** A magnifier, for the log list's search. */
export function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
      <path d="M15.5 15.5L21 21" stroke="currentColor" stroke-width="2" />
    </svg>
  );
}

/** A funnel, for the log list's filter. */
export function FilterIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M3 5h18l-7 8v6l-4 2v-8z" fill="none" stroke="currentColor" stroke-width="2" />
    </svg>
  );
}

/** A small arrow pointing on, after a row that opens a page. */
export function ArrowIcon() {
  return (
    <svg viewBox="0 0 8 14" width="8" height="14" aria-hidden="true">
      <path d="M1 1l6 6-6 6" fill="none" stroke="currentColor" stroke-width="1.5" />
    </svg>
  );
}
