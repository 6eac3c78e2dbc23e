// The nine categories of the period totals by `mod`: the list page's title, its list in the
// totals, and the figure and unit of a list row.

export interface PeriodCategory {
  label: string;
  list: string;
  figure: string;
  unit: string;
}

export const PERIOD_CATEGORIES: Readonly<Record<number, PeriodCategory>> = {
  1: { label: '平均工时', list: 'employeeJoinList', figure: 'hours', unit: '小时' },
  2: { label: '迟到', list: 'lateList', figure: 'lateTimes', unit: '次' },
  3: { label: '早退', list: 'earlyList', figure: 'earlyTimes', unit: '次' },
  4: { label: '缺卡', list: 'reclockList', figure: 'reclockTimes', unit: '次' },
  5: { label: '旷工', list: 'absenteeismList', figure: 'absenteeismTimes', unit: '天' },
  6: { label: '外勤', list: 'outAttendanceList', figure: 'outAttendanceTimes', unit: '次' },
  7: { label: '请假', list: 'leaveList', figure: 'leaveTimes', unit: '小时' },
  8: { label: '加班', list: 'overtimeList', figure: 'overtimeTimes', unit: '小时' },
  9: { label: '外出', list: 'outList', figure: 'out_long', unit: '小时' },
};
