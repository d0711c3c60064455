// The reconciliation act's period: the pickers' bounds and the days as the request carries them.
import { format } from 'date-fns';

/** The earliest day either picker offers. */
export const ACT_FIRST_DAY = new Date(1999, 0, 1);

export interface PickerBounds {
  readonly first: Date;
  /** The picker also opens here. */
  readonly last: Date;
}

/** From the first day up to the end date, or up to now while none is chosen. */
export function actStartBounds(end: Date | undefined, now: Date): PickerBounds {
  return { first: ACT_FIRST_DAY, last: end ?? now };
}

/** From the start date, or the first day while none is chosen, up to now. */
export function actEndBounds(start: Date | undefined, now: Date): PickerBounds {
  return { first: start ?? ACT_FIRST_DAY, last: now };
}

/** The local calendar day of the date ("yyyy-MM-dd"); an ISO text in UTC would give the day before east of Greenwich. */
export function actDayText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}
