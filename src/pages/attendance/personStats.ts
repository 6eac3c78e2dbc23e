import type { App } from '../../client/app';
import type { StaffRow } from './api';
import { PERSON_STATS } from './statsPages';

/** A tapped staff row opens that employee's statistics, which start on the current month. */
export const openPersonStats = (app: App, row: StaffRow) =>
  app.openPage(
    PERSON_STATS,
    { emId: row.store_employee_id, emName: row.store_employee_name },
    { newView: true },
  );
