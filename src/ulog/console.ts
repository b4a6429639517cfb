// The console adapter and its layout: every message as a bordered block of coloured lines.
import type { ULogAdapter, ULogType } from './ulog';
import type { ULogLibConfig } from './ulog_lib_config';

/** A 256-colour foreground, or none; applied only while its switch is on. */
export class AnsiColor {
  static readonly ansiEsc = '\x1b[';
  static readonly ansiDefault = '\x1b[0m';

  constructor(
    readonly fg: number | undefined,
    readonly color: boolean,
  ) {}

  static none(): AnsiColor {
    return new AnsiColor(undefined, false);
  }

  static fg(colorNumber: number): AnsiColor {
    return new AnsiColor(colorNumber, true);
  }

  /** 232 plus the level (clamped to 0..1) times 23, rounded half away from zero. */
  static grey(level: number): number {
    const clamped = Math.min(1, Math.max(0, level));
    return 232 + Math.round(clamped * 23);
  }

  toString(): string {
    return this.fg === undefined ? '' : `${AnsiColor.ansiEsc}38;5;${this.fg}m`;
  }

  apply(text: string): string {
    return this.color ? `${this}${text}${AnsiColor.ansiDefault}` : text;
  }
}

export interface ULogFormatStrategy {
  log(type: ULogType, tag: string | undefined, message: string): void;
}

export class ULogConsoleAdapter implements ULogAdapter {
  constructor(readonly formatStrategy: ULogFormatStrategy) {}

  isLoggable(_tag?: string): boolean {
    return true;
  }

  log(type: ULogType, tag: string | undefined, message: string): void {
    this.formatStrategy.log(type, tag, message);
  }
}

const levelEmojis: Record<ULogType, string> = {
  verbose: '',
  debug: '\u{1F41B}',
  info: '\u{1F4A1}',
  warning: '\u26A0',
  error: '\u26D4',
};

const levelColors: Record<ULogType, AnsiColor> = {
  verbose: AnsiColor.fg(AnsiColor.grey(0.5)),
  debug: AnsiColor.none(),
  info: AnsiColor.fg(12),
  warning: AnsiColor.fg(208),
  error: AnsiColor.fg(196),
};

const chunkSize = 4000;
// Frames of the logging machinery: this package and the base library's console adapter that feeds it.
const ownFrame = /[\\/]src[\\/](ulog[\\/]|base_lib[\\/]app[\\/]console_adapter)/;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Local time as HH:mm:ss.SSS. */
export function logTime(date: Date): string {
  const ms = date.getMilliseconds();
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(ms).padStart(3, '0')}`;
}

/** Frames of a stack text, first first, without the message line and without the frame markers. */
export function stackFrames(stack: string): string[] {
  const lines = stack.split('\n').map((l) => l.trim());
  const frames: string[] = [];
  for (const line of lines) {
    if (line === '') continue;
    if (line.startsWith('at ')) frames.push(line.slice(3));
    else if (line.includes('@')) frames.push(line);
  }
  return frames;
}

export interface ConsoleFormatOptions {
  /** Where each line goes; the platform console by default. */
  print?: (line: string) => void;
  now?: () => Date;
}

export class ULogLibConsoleFormatStrategy implements ULogFormatStrategy {
  static readonly topBorder = `┌${'─'.repeat(112)}`;
  static readonly middleBorder = `├${'┄'.repeat(112)}`;
  static readonly bottomBorder = `└${'─'.repeat(112)}`;

  private readonly print: (line: string) => void;
  private readonly now: () => Date;

  constructor(
    readonly config: ULogLibConfig,
    options: ConsoleFormatOptions = {},
  ) {
    this.print = options.print ?? ((line) => console.log(line));
    this.now = options.now ?? (() => new Date());
  }

  log(type: ULogType, tag: string | undefined, message: string): void {
    const color = levelColors[type];
    const head = `${levelEmojis[type]}${logTime(this.now())}│${tag ? `${this.config.tag}-${tag}` : this.config.tag} `;
    const out = (content: string) => this.print(color.apply(`${head}${content}`));

    out(ULogLibConsoleFormatStrategy.topBorder);
    const callers = stackFrames(new Error().stack ?? '')
      .filter((f) => !ownFrame.test(f))
      .slice(0, 2);
    callers.forEach((frame, i) => {
      out(`│${' '.repeat(3 * i)}#${i}   ${frame}`);
    });
    out(ULogLibConsoleFormatStrategy.middleBorder);
    const pieces: string[] = [];
    if (message.length > chunkSize) {
      for (let at = 0; at < message.length; at += chunkSize) pieces.push(message.slice(at, at + chunkSize));
    } else {
      pieces.push(message);
    }
    for (const piece of pieces) {
      for (const line of piece.split('\n')) out(`│ ${line}`);
    }
    out(ULogLibConsoleFormatStrategy.bottomBorder);
  }
}
