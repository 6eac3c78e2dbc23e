// Line icons for tab bars, drawn in the tab's text colour.

const icon = (path: string) =>
  function Icon() {
    // Paths are drawn on a 24 by 24 grid. The svg sets no size of its own, so the surrounding
    // styles decide it.
    return (
      <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round">
        <path d={path} />
      </svg>
    );
  };

export const HomeIcon = icon('M3 11 12 3l9 8v10h-6v-6H9v6H3z');
export const ApproveIcon = icon('M6 3h12v18H6zM9 8h6M9 12h6M9 16h3');
export const MessageIcon = icon('M3 5h18v12H8l-5 4zM7 10h10');
export const NoticeIcon = icon('M4 9h4l7-5v16l-7-5H4zM18 9a3 3 0 0 1 0 6');
export const InteractionIcon = icon('M3 4h12v9H7l-4 3zM9 16v2h8l4 3V9h-3');
export const MineIcon = icon('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6');
/**
 * An arc cannot end where it starts, so the circle is two half turns of radius 9: from (12, 21) up
 * to (12, 3) and back.
 */
export const ClockIcon = icon('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 3');
export const StatsIcon = icon('M4 20h16M6 16v-5M11 16V6M16 16v-8');
export const SettingIcon = icon(
  'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1',
);
