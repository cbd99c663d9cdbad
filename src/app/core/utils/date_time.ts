const MICROS_PER_MILLI = 1000;
const MAX_MILLIS = 8.64e15;

/**
 * An instant with microsecond precision and a flag saying whether it is read as UTC or as local time.
 * The GraphQL date-times travel in this form; `Date` alone holds neither microseconds nor the flag.
 */
export class DateTime {
  // Milliseconds and the microseconds within them: microseconds alone overflow safe integers in far years.
  readonly #ms: number;
  readonly #us: number;

  private constructor(
    ms: number,
    us: number,
    readonly isUtc: boolean,
  ) {
    if (
      !Number.isSafeInteger(ms) ||
      Math.abs(ms) > MAX_MILLIS ||
      !Number.isInteger(us) ||
      us < 0 ||
      us > 999
    ) {
      throw new RangeError(`DateTime out of range: ${ms}.${us}`);
    }
    this.#ms = ms;
    this.#us = us;
  }

  get microsecondsSinceEpoch(): number {
    return this.#ms * MICROS_PER_MILLI + this.#us;
  }

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): DateTime {
    const ms = Math.floor(micros / MICROS_PER_MILLI);
    return new DateTime(ms, micros - ms * MICROS_PER_MILLI, isUtc);
  }

  static fromMillisecondsSinceEpoch(millis: number, isUtc = false, micros = 0): DateTime {
    return new DateTime(Math.floor(millis), micros, isUtc);
  }

  /** The instant of a JS `Date`, as local time. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), us, true);
  }

  /** A wall time in the device's time zone. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), us, false);
  }

  get millisecondsSinceEpoch(): number {
    return this.#ms;
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.date.getUTCMilliseconds();
  }
  get microsecond(): number {
    return this.#us;
  }
  /** Day of the week, 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.#ms, this.#us, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.#ms, this.#us, false) : this;
  }

  toDate(): Date {
    return this.date;
  }

  /** Compares instants only; the UTC flag is ignored. */
  compareTo(other: DateTime): number {
    return Math.sign(this.#ms - other.#ms || this.#us - other.#us);
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Equal when both the instant and the UTC flag are equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.#ms === this.#ms &&
      other.#us === this.#us &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    const ms = this.#ms;
    return (
      ((ms % 0x3fffffff) ^ Math.floor(ms / 0x40000000) ^ (this.#us << 1) ^ (this.isUtc ? 1 : 0)) & 0x3fffffff
    );
  }

  /** "2023-05-01 10:00:00.000Z": the text form used in log lines. */
  toString(): string {
    return formatDateTime(this, ' ');
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** ISO-8601 text in the value's own zone kind, never converted to UTC, without an offset. */
export function formatDateTime(value: DateTime, separator = 'T'): string {
  const y = value.year;
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
  const us = value.microsecond;
  return (
    `${year}-${pad(value.month, 2)}-${pad(value.day, 2)}${separator}` +
    `${pad(value.hour, 2)}:${pad(value.minute, 2)}:${pad(value.second, 2)}.${pad(value.millisecond, 3)}` +
    (us === 0 ? '' : pad(us, 3)) +
    (value.isUtc ? 'Z' : '')
  );
}
