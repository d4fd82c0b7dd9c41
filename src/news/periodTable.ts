/** One row of the update periods offered on the settings screen. */
export interface PeriodRow {
  /** The period in whole minutes; 0 for no automatic updates. */
  readonly id: number;
  readonly name: string;
}

/** The update periods, in the order the list shows them. Two names end in a space. */
export const Times: readonly PeriodRow[] = [
  { id: 0, name: 'لا تحديث ' },
  { id: 60, name: '1 ساعة ' },
  { id: 120, name: '2 ساعة' },
  { id: 180, name: '3 ساعات' },
  { id: 240, name: '4 ساعات' },
];

/** The row that stands for no automatic updates. */
export const noUpdates = 0;
export const msPerMinute = 60_000;
