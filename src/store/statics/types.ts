/** One day of the driver's statistics, as the report answers it. */
export type StaticsDay = {
  /** The day, "DD/MM/YYYY". */
  date: string;
  /** Orders completed that day. */
  total: number;
  /** The day's amount in đồng; may be negative. */
  point: number;
};

/** A range request; both ends "YYYY-MM-DD". */
export type StaticsRange = { from: string; to: string };
