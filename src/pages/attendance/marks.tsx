// Small line marks drawn in the text's colour: an emoji would be an empty box on a phone
// without an emoji font.

const mark = (path: string) =>
  function Mark({ label }: { label?: string }) {
    return (
      <svg
        viewBox="0 0 24 24"
        width="14"
        height="14"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
        {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': 'true' })}
      >
        <path d={path} />
      </svg>
    );
  };

/** A map pin, before a place. */
export const PlaceMark = mark(
  'M12 21s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12zM12 11.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
);
/** Three arcs and a dot, before a Wi-Fi network. */
export const WifiMark = mark(
  'M2 9a15 15 0 0 1 20 0M5.5 12.5a10 10 0 0 1 13 0M9 16a5 5 0 0 1 6 0M12 19.5h.01',
);
/** A stopwatch, before a day's clock count. */
export const ClockMark = mark('M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM12 9v4l2.5 2.5M10 2h4');
