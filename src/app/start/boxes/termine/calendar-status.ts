/** Status flag that offers each appointment as a calendar file. */
export const CALENDAR_STATUS = 351;
