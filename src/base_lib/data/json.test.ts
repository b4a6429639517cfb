/*
 * Checks the decoders and encoders of ./json by sending literal JSON text through parseJson and
 * comparing what comes out. Numbers stay as their source text until a decoder takes them, so the
 * cases can tell 3 from 3.0 and follow a 64-bit id through a full round trip. The last group
 * covers the opposite direction, from a double to its text and into a body.
 */
import { describe, expect, it } from 'vitest';
import {
  asDouble,
  asId,
  asInt,
  asList,
  asNum,
  asObject,
  asString,
  doubleText,
  doubleToJson,
  JsonTypeError,
  parseJson,
  stringifyJson,
} from './json';

const field = (text: string) => asObject(parseJson(text)).v;

describe('lossless decoders', () => {
  it.each([
    ['{"v":3}', 3],
    ['{"v":-7}', -7],
    ['{"v":null}', undefined],
    ['{}', undefined],
  ])('asInt %s', (text, want) => {
    expect(asInt(field(text), 'v')).toBe(want);
  });

  // The last input is 2^53 + 1: its text passes as an integer, but Number() would round it to
  // 9007199254740992, so the safe-range check refuses it.
  it.each(['{"v":3.0}', '{"v":"3"}', '{"v":true}', '{"v":[]}', '{"v":1e3}', '{"v":9007199254740993}'])(
    'asInt refuses %s',
    (text) => {
      expect(() => asInt(field(text), 'v')).toThrow(JsonTypeError);
    },
  );

  it('keeps a 64-bit id exact through decode and encode', () => {
    const id = asId(field('{"v":9223372036854775807}'), 'v');
    // As a number this id would round to 9223372036854775808, hence the bigint.
    expect(id).toBe(9223372036854775807n);
    expect(stringifyJson({ id })).toBe('{"id":9223372036854775807}');
    expect(`${id}`).toBe('9223372036854775807');
  });

  it('tells a double from an integer by its text', () => {
    expect(asDouble(field('{"v":85.0}'), 'v')).toBe(85);
    expect(() => asDouble(field('{"v":85}'), 'v')).toThrow(JsonTypeError);
    expect(asNum(field('{"v":85}'), 'v')).toBe(85);
    expect(asNum(field('{"v":2.5}'), 'v')).toBe(2.5);
  });

  it('refuses a number where a text stands, and a text in a list of ints', () => {
    expect(() => asString(field('{"v":3}'), 'v')).toThrow(JsonTypeError);
    // The pattern checks that the message names the failing element: asList gives each item the
    // key of its index, here v[1].
    expect(() => asList(field('{"v":[1,"2"]}'), asInt, 'v')).toThrow(/v\[1\]/);
    expect(asList(field('{"v":null}'), asInt, 'v')).toBeUndefined();
  });

  it('refuses a non-object where a record stands', () => {
    // Unlike the other decoders, asObject refuses null instead of returning undefined.
    for (const text of ['[]', '1', '"x"', 'null'])
      expect(() => asObject(parseJson(text))).toThrow(JsonTypeError);
  });
});

describe('double text form', () => {
  it.each([
    [85, '85.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.5, '0.5'],
    [2.25, '2.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
  ])('%s → %s', (v, text) => {
    expect(doubleText(v)).toBe(text);
  });

  it('writes a double with its fraction part in a body', () => {
    expect(
      stringifyJson({ score: doubleToJson(85), half: doubleToJson(1.5), none: doubleToJson(undefined) }),
    ).toBe('{"score":85.0,"half":1.5,"none":null}');
  });
});
