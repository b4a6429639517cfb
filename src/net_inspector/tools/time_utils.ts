// Time helpers of the inspector: a date-time with microseconds, and the short clock text of the list.
import { microsecondsNow } from './clock';

export function twoNum(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A local date-time with microsecond precision, as recorded for an exchange. */
export class DateTimeUs {
  constructor(readonly microsecondsSinceEpoch: number) {}

  static now(): DateTimeUs {
    return new DateTimeUs(microsecondsNow());
  }

  static fromDate(d: Date): DateTimeUs {
    return new DateTimeUs(d.getTime() * 1000);
  }

  get millisecondsSinceEpoch(): number {
    return Math.trunc(this.microsecondsSinceEpoch / 1000);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** "2024-03-05 09:07:01.042", with three more digits when the microseconds are not zero. */
  toString(): string {
    const d = this.toDate();
    const micros = ((this.microsecondsSinceEpoch % 1000) + 1000) % 1000;
    const text =
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
      `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
    return micros === 0 ? text : text + pad(micros, 3);
  }
}

/** "HH:mm:ss" of the local time. */
export function getTimeStr1(dateTime: DateTimeUs | Date): string {
  const d = dateTime instanceof Date ? dateTime : dateTime.toDate();
  return `${twoNum(d.getHours())}:${twoNum(d.getMinutes())}:${twoNum(d.getSeconds())}`;
}
