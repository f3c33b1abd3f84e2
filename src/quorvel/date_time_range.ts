/** A pair of date-times (start, end). */
export class DateTimeRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /**
   * Compares instants, since distinct Date objects are never ===; an invalid date makes a range
   * unequal even to itself.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeRange &&
      other.start.getTime() === this.start.getTime() &&
      other.end.getTime() === this.end.getTime()
    );
  }
}
