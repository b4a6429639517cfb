// Current time and the one date-time text layout of the app.
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export class DateUtil {
  /** Whole milliseconds since the Unix epoch. */
  static getNowDateMs(): number {
    return Math.trunc(Date.now());
  }

  /** "yyyy-MM-dd HH:mm:ss" in local time. */
  static formatDate(time: Date): string {
    return (
      `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` +
      `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
    );
  }

  static getNowDateStr(): string {
    return DateUtil.formatDate(new Date());
  }
}
