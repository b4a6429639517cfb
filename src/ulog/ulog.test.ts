/*
 * Checks the logging facade, the conversion of messages to text and the bordered console layout
 * without writing to the real console. The facade keeps its printer in static state, so a hook
 * drops it before each test and a test that logs through it first adds its own adapters. Facade
 * tests read what recording adapters received. Layout tests mostly call the format strategy
 * directly and read the lines it printed, with a fixed clock so that whole line prefixes can be
 * compared.
 */
import { AnsiColor, ULogConsoleAdapter, ULogLibConsoleFormatStrategy, logTime } from './console';
import { ULog, type ULogAdapter, ULogType, messageText, unprintable } from './ulog';
import { ULogLibConfigBuilder } from './ulog_lib_config';

const appConfig = new ULogLibConfigBuilder().setTag('QuorXel-app').build();

function capture(tagPrefix = appConfig) {
  const lines: string[] = [];
  const strategy = new ULogLibConsoleFormatStrategy(tagPrefix, {
    print: (l) => lines.push(l),
    // Months count from zero, so this is 5 March. The fields are local time, which is also what
    // logTime reads, so the prefix is 09:05:03.007 in whatever zone the tests run.
    now: () => new Date(2024, 2, 5, 9, 5, 3, 7),
  });
  return { lines, strategy };
}

function recorder(accept: (tag?: string) => boolean = () => true) {
  const seen: Array<[ULogType, string | undefined, string]> = [];
  const adapter: ULogAdapter = {
    isLoggable: accept,
    log: (type, tag, message) => seen.push([type, tag, message]),
  };
  return { seen, adapter };
}

beforeEach(() => ULog.resetForTest());

describe('ULog facade and printer', () => {
  it('hands each call to accepting adapters in order, with level, tag and text', () => {
    const a = recorder();
    const b = recorder((tag) => tag !== 'secret');
    ULog.addLogAdapter(a.adapter);
    ULog.addLogAdapter(b.adapter);
    // Adding the same object again is ignored; otherwise it would see every message twice and the
    // adapter count below would be 3.
    ULog.addLogAdapter(a.adapter);
    ULog.d('one', 'T');
    ULog.i('two', 'secret');
    ULog.w('three');
    // The error and the trace are each appended on a new line, so one call arrives as a single
    // three-line text.
    ULog.e('four', new Error('boom'), 'trace-text', 'E');
    expect(a.seen).toEqual([
      ['debug', 'T', 'one'],
      ['info', 'secret', 'two'],
      ['warning', undefined, 'three'],
      ['error', 'E', 'four\nError: boom\ntrace-text'],
    ]);
    expect(b.seen.map((s) => s[2])).toEqual(['one', 'three', 'four\nError: boom\ntrace-text']);
    expect(ULog.printer.logAdapters).toHaveLength(2);
    ULog.removeLogAdapters(a.adapter);
    // The second adapter had three entries, having refused the tag 'secret'; this untagged message
    // is its fourth, while the removed adapter stays at four.
    ULog.d('five');
    expect(a.seen).toHaveLength(4);
    expect(b.seen).toHaveLength(4);
  });

  it('builds no text when no adapter takes the tag, and says so', () => {
    const a = recorder((tag) => tag === 'kept');
    ULog.addLogAdapter(a.adapter);
    // A function message is called only once an adapter has accepted the tag, so the spy's call
    // count shows whether any text was built.
    const message = vi.fn(() => 'costly');
    ULog.d(message, 'dropped');
    expect(message).not.toHaveBeenCalled();
    expect([ULog.isLoggable('dropped'), ULog.isLoggable('kept')]).toEqual([false, true]);
    ULog.d(message, 'kept');
    expect(message).toHaveBeenCalledTimes(1);
    expect(a.seen).toEqual([['debug', 'kept', 'costly']]);
  });

  it('lets no failure of a message or an adapter reach the caller, and the other adapters still write', () => {
    const before = recorder();
    const after = recorder();
    const throwing: ULogAdapter = {
      isLoggable: () => true,
      log: () => {
        throw new Error('console gone');
      },
    };
    const refusing: ULogAdapter = {
      isLoggable: () => {
        throw new Error('no config');
      },
      log: () => undefined,
    };
    // The failing adapters sit between the recorders, so the last one gets its lines only if the
    // printer carries on after both a failed check and a failed write.
    for (const a of [before.adapter, throwing, refusing, after.adapter]) ULog.addLogAdapter(a);
    // With no prototype there is no toString, so String() throws on it. Only the error part
    // becomes the placeholder; the text 'two' is kept.
    const noText = Object.create(null) as object;
    expect(() => {
      ULog.d('one');
      ULog.e('two', noText);
      ULog.i(() => {
        throw new Error('lazy message failed');
      });
    }).not.toThrow();
    for (const r of [before, after])
      expect(r.seen).toEqual([
        ['debug', undefined, 'one'],
        ['error', undefined, `two\n${unprintable}`],
        ['info', undefined, unprintable],
      ]);
  });

  // JSON.stringify throws on a bigint by itself, so that row relies on the replacer, which writes
  // it as a string with all its digits.
  it.each([
    ['text', 'plain', 'plain'],
    ['function', () => 'lazy', 'lazy'],
    ['map', { a: 1 }, '{\n  "a": 1\n}'],
    ['Map', new Map([['k', 'v']]), '{\n  "k": "v"\n}'],
    ['list', [1, 'x'], '[\n  1,\n  "x"\n]'],
    ['Set', new Set([2]), '[\n  2\n]'],
    ['map with a bigint', { id: 12345678901234567890n }, '{\n  "id": "12345678901234567890"\n}'],
    ['number', 42, '42'],
    ['null', null, 'null'],
  ])('turns a %s into text', (_name, message, text) => {
    expect(messageText(message)).toBe(text);
  });

  it('writes a map that cannot be encoded as its text form', () => {
    const loop: { self?: unknown } = {};
    // The cycle makes JSON.stringify throw, which leads to the String() fallback.
    loop.self = loop;
    expect(messageText(loop)).toBe('[object Object]');
  });
});

describe('AnsiColor', () => {
  it.each([
    [0.5, 244],
    [0, 232],
    [1, 255],
    [-3, 232],
    [7, 255],
  ])('grey(%s) is %s', (level, n) => {
    expect(AnsiColor.grey(level)).toBe(n);
  });

  it('wraps a text only while the switch is on', () => {
    expect(AnsiColor.fg(196).apply('x')).toBe('\x1b[38;5;196mx\x1b[0m');
    expect(AnsiColor.none().apply('x')).toBe('x');
    expect(String(AnsiColor.none())).toBe('');
  });
});

describe('bordered block', () => {
  const head = '\u{1F41B}09:05:03.007│QuorXel-app';

  it('prints border, caller header, divider, message lines and bottom border', () => {
    const { lines, strategy } = capture();
    strategy.log(ULogType.debug, '__lib__NetRequest', 'a\nb');
    const body = lines.map((l) => l.slice(`${head}-__lib__NetRequest `.length));
    expect(lines.every((l) => l.startsWith(`${head}-__lib__NetRequest `))).toBe(true);
    expect(body[0]).toBe(`┌${'─'.repeat(112)}`);
    expect(body[0]).toHaveLength(113);
    expect(body[1]).toMatch(/^│#0 {3}\S/);
    // Each caller frame is indented by three more spaces than the one before: none for #0, three
    // for #1.
    expect(body[2]).toMatch(/^│ {3}#1 {3}\S/);
    // this test lives in the logging package, so its own frames are left out of the header
    for (const frame of body.slice(1, 3)) expect(frame).not.toMatch(/[\\/]src[\\/]ulog[\\/]/);
    expect(body.slice(3)).toEqual([`├${'┄'.repeat(112)}`, '│ a', '│ b', `└${'─'.repeat(112)}`]);
  });

  it.each([
    ['', 'QuorXel-app '],
    [undefined, 'QuorXel-app '],
    ['__lib__NetRequest', 'QuorXel-app-__lib__NetRequest '],
  ])('block tag for tag %j', (tag, blockTag) => {
    const { lines, strategy } = capture();
    strategy.log(ULogType.debug, tag, 'm');
    expect(lines[0].startsWith(`\u{1F41B}09:05:03.007│${blockTag}┌`)).toBe(true);
  });

  it('cuts a message of 8001 characters into three pieces inside one block', () => {
    const { lines, strategy } = capture();
    // Slices start at 0, 4000 and 8000, which leaves a last piece of one character.
    const message = `${'a'.repeat(4000)}${'b'.repeat(4000)}c`;
    strategy.log(ULogType.info, 'T', message);
    const divider = lines.findIndex((l) => l.includes('├'));
    // The bar after the time is followed directly by the tag, so '│ ' first matches at the
    // content. Info lines are coloured, hence the reset code to strip.
    const pieces = lines.slice(divider + 1, -1).map((l) => l.split('│ ')[1].replace('\x1b[0m', ''));
    expect(pieces).toEqual(['a'.repeat(4000), 'b'.repeat(4000), 'c']);
    expect(lines.filter((l) => l.includes('└'))).toHaveLength(1);
  });

  it.each([
    [ULogType.verbose, '', 244],
    [ULogType.info, '\u{1F4A1}', 12],
    [ULogType.warning, '\u26A0', 208],
    [ULogType.error, '\u26D4', 196],
  ])('colours every %s line with its emoji and colour', (type, emoji, colour) => {
    const { lines, strategy } = capture();
    strategy.log(type, 'T', 'x');
    for (const l of lines) {
      expect(l.startsWith(`\x1b[38;5;${colour}m${emoji}09:05:03.007│`)).toBe(true);
      expect(l.endsWith('\x1b[0m')).toBe(true);
    }
  });

  it('leaves debug lines uncoloured and prints a map as indented lines', () => {
    const { lines, strategy } = capture();
    ULog.addLogAdapter(new ULogConsoleAdapter(strategy));
    ULog.d({ a: 1 }, 'T');
    expect(lines.some((l) => l.includes('\x1b['))).toBe(false);
    // The bar after the time is at index 14; searching from 20 skips it and finds the content bar
    // at 29.
    expect(lines.slice(-4, -1).map((l) => l.slice(l.indexOf('│', 20)))).toEqual(['│ {', '│   "a": 1', '│ }']);
  });

  it('formats the time with padded fields', () => {
    expect(logTime(new Date(2024, 0, 1, 23, 59, 0, 45))).toBe('23:59:00.045');
  });
});
