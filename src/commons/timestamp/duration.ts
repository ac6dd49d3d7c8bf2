/** A length of time, kept in whole microseconds like the media players report it. */
export class Duration {
  /**
   * Does no rounding itself, so the static factories round first to keep the count whole.
   */
  private constructor(readonly inMicroseconds: number) {}

  static readonly zero = new Duration(0);

  static fromMilliseconds(ms: number): Duration {
    return new Duration(Math.round(ms * 1000));
  }

  static fromSeconds(seconds: number): Duration {
    return new Duration(Math.round(seconds * 1_000_000));
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  get inSeconds(): number {
    // Truncates toward zero instead of rounding: 59.999 s is held as 59,999,000 µs and reads as
    // 59, so a clock never runs ahead.
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  toString(): string {
    return `${this.inMilliseconds} ms`;
  }
}
