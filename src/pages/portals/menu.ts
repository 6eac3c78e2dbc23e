/** Menu pages open a tapped entry's page this long after the tap. */
export const MENU_DELAY_MS = 200;
