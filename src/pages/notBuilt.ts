/**
 * Pages that built pages open by identity but that are not built yet: opening one shows nothing.
 * Each page that lands leaves this list.
 */
export const PAGES_NOT_BUILT: readonly string[] = [
  'page/business/business-info',
  'page/business/business-qualify',
  'page/business/manage-goods',
  'page/business/manage-order-send-goods',
  'page/business/order-look-deliver',
  'page/business/receiving-info',
  'page/common/atdc-stats-schedule',
  'page/headmaster/attendance/atdc-setting-atdcs-date',
  'page/headmaster/attendance/atdc-setting-atdcs-staff',
  'page/headmaster/attendance/atdc-stats-classify',
  'page/headmaster/attendance/atdc-stats-detail',
  'page/headmaster/attendance/atdc-stats-weekMonth-detail',
  'page/headmaster/manage-class-trainee',
  'page/headmaster/manage-course',
  'page/headmaster/manage-trainee',
  'page/store/groupBuying-add-school',
  'page/store/groupBuying-manage-scl',
  'page/store/groupBuying-recommend',
  'page/store/store-banner',
  'page/store/store-info',
  'page/store/store-qualify',
  'page/store/store-recom',
  'page/teacher/edu-trainee-manage',
  'page/teacher/edu-traniee',
];
