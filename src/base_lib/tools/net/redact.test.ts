/*
 * Checks that credentials are masked in decoded values, text bodies, headers and addresses while
 * the rest of the content stays readable. Fixed examples pin the names and the layouts, and a
 * property test then plants secrets in random JSON trees and searches the output for them. The
 * last group passes the request rule for names, under which "code" is masked too, and contrasts it
 * with the default rule used for replies.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../data/json';
import {
  isRequestSecretName,
  isSecretName,
  MASK,
  redactHeaders,
  redactText,
  redactUri,
  redactValue,
} from './redact';

describe('credential mask', () => {
  it.each([
    ['password', true],
    ['oldPassword', true],
    ['checkPassWord', true],
    ['PASSWORD_HINT', true],
    ['token', true],
    ['tokenExpireTime', false],
    ['account', false],
  ])('member %s is masked: %s', (name, masked) => {
    // The name sits once at the top and once in an object inside an array, so each case also
    // proves the descent through both kinds of container.
    const out = redactValue({ [name]: 'v', nested: [{ [name]: 'v' }] }) as Record<string, unknown>;
    expect(out[name] === MASK).toBe(masked);
    expect((out.nested as Record<string, unknown>[])[0][name] === MASK).toBe(masked);
  });

  it('masks a copy, never the original, and keeps exact numbers', () => {
    const body = { password: 'p', id: 9007199254740993n, list: [1] };
    const out = redactValue(body);
    expect(body.password).toBe('p');
    expect(out).toEqual({ password: MASK, id: 9007199254740993n, list: [1] });
  });

  // The first two texts parse and are written again from the decoded value; 9007199254740993 is
  // above 2^53 and would change if it passed through a plain number. The third fails to parse and
  // reaches the pattern mask, which keeps the space after the colon and the broken tail.
  it.each([
    ['{"a":{"token":"t1"},"n":9007199254740993}', '{"a":{"token":"******"},"n":9007199254740993}'],
    ['[{"newPassword":"x"}]', '[{"newPassword":"******"}]'],
    ['{"password": "x", broken', '{"password": "******", broken'],
    ['account=a&password=p&x=1', 'account=a&password=******&x=1'],
    ['plain text', 'plain text'],
  ])('text %s', (text, want) => {
    expect(redactText(text)).toBe(want);
  });

  it('indents JSON when asked', () => {
    expect(parseJson(redactText('{"token":"t"}', 2))).toEqual({ token: MASK });
    expect(redactText('{"token":"t"}', 2)).toContain('\n  "token"');
  });

  it('masks the Authorization header in any letter case and secret query parameters', () => {
    expect(redactHeaders({ authorization: 'Bearer x', userId: '5' })).toEqual({
      authorization: MASK,
      userId: '5',
    });
    expect(redactUri('http://h/p?account=a&password=s3')).toBe('http://h/p?account=a&password=******');
  });
});

describe('credential mask on any JSON', () => {
  const secretKey = fc.constantFrom('token', 'password', 'oldPassword', 'checkPassWord', 'newPassword');
  // The fixed prefix makes a leak findable by one substring search, whatever random text follows
  // it.
  const secret = fc.string({ minLength: 6 }).map((s) => `S3CR3T-${s}`);
  // A JSON tree with secret members planted at random depths.
  const tree = fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null)),
      fc.array(tie('node'), { maxLength: 4 }),
      fc.dictionary(
        fc.string({ maxLength: 8 }).filter((k) => !isSecretName(k)),
        tie('node'),
        { maxKeys: 4 },
      ),
      fc.tuple(secretKey, secret, tie('node')).map(([k, v, rest]) => ({ [k]: v, rest })),
    ),
  })).node;

  it('never lets a secret value through, as a value or as text', () => {
    fc.assert(
      fc.property(tree, (value) => {
        // The two routes differ: the first masks the value itself, the second has to parse the
        // text before it can mask by name.
        const masked = stringifyJson(redactValue(value));
        const fromText = redactText(stringifyJson(value));
        for (const out of [masked, fromText]) expect(out).not.toContain('S3CR3T-');
      }),
    );
  });
});

describe('request bodies', () => {
  const reset = { telPhone: '13800000002', code: '246810', password: 'pw_1', checkPassWord: 'pw_1' };

  it('mask the SMS code of a password reset as they mask the password; replies keep their code', () => {
    expect(redactValue(reset, isRequestSecretName)).toEqual({
      telPhone: '13800000002',
      code: MASK,
      password: MASK,
      checkPassWord: MASK,
    });
    expect(redactText(JSON.stringify(reset), undefined, isRequestSecretName)).not.toContain('246810');
    // Without the third argument the default rule applies, so a reply's result code stays
    // readable.
    expect(redactText('{"code":0,"message":"ok"}')).toBe('{"code":0,"message":"ok"}');
  });

  // "subjectCode" survives because the pattern wants the opening quote directly before the name.
  it.each([
    ['code=246810&telPhone=1', 'code=******&telPhone=1'],
    ['{"code": "246810", broken', '{"code": "******", broken'],
    ['{"subjectCode": "A1", x', '{"subjectCode": "A1", x'],
  ])('as text %j reads %j', (text, masked) => {
    expect(redactText(text, undefined, isRequestSecretName)).toBe(masked);
  });
});
