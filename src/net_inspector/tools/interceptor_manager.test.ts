/*
 * Drives the recorder from the interceptor's side to its stored result: each exchange goes through
 * `UiNetInterceptor`, and the record it leaves is then read back from
 * `InterceptorManager.instance`. The manager is shared state, so it is dropped before each test
 * and has to be fetched again inside the test. The first group checks the limits and notifications
 * of the manager alone, the second what a passing request, response or error records, and the last
 * the text and time helpers. In the exchange tests `onRequest` has to run before the reply
 * wherever a request time or a duration is expected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DioError, RequestOptions, Response } from '../../platform/http';
import { requestKey, stringifyMessage, UiNetInterceptor } from '../interceptor/ui_net_interceptor';
import { HttpTransaction } from '../model/http_transaction';
import { InterceptorManager } from './interceptor_manager';
import { json } from './json_utils';
import { DateTimeUs, getTimeStr1 } from './time_utils';

// Only the static reference is dropped; the next read of `instance` builds an empty manager. A
// manager kept from an earlier test would no longer be the one being recorded into.
beforeEach(() => InterceptorManager.resetForTest());

/**
 * The number ends up in the record's path, so `tx(7).path` is `/7` and a list of records can be
 * checked by its paths.
 */
function tx(n: number): HttpTransaction {
  const t = new HttpTransaction();
  t.uri = new URL(`http://h/${n}`);
  return t;
}

/**
 * Every call builds a new object and with it a new request key. A test that needs a request and
 * its reply to match must keep one result and use it for both.
 */
const opts = (path = 'p', data?: unknown) =>
  new RequestOptions({
    baseUrl: 'http://host.example:8080/root/',
    path,
    data,
    headers: { Authorization: 'tok' },
  });

/** Runs one interceptor method and returns what it passed on. */
function pass<T>(call: (h: { next: (v: T) => void }) => void): T {
  // Works only if the method calls `next` before it returns; otherwise `out` stays undefined, the
  // cast hides that, and the identity checks below fail.
  let out: T | undefined;
  call({ next: (v) => (out = v) });
  return out as T;
}

describe('InterceptorManager', () => {
  it('keeps the last 50 exchanges in order and tells its listeners', () => {
    const m = InterceptorManager.instance;
    const heard = vi.fn();
    // Taken off the object on purpose: both are arrow function fields, so they still work without
    // their `this`, as a React store hook needs.
    const { subscribe, getSnapshot } = m;
    const off = subscribe(heard);
    // At the 51st save the list is full, so it is cut to its last 49 and the new record makes 50:
    // `/1` is gone and `/2` to `/51` remain.
    for (let i = 1; i <= 51; i++) m.onSave(tx(i));
    expect(m.transactionList.map((t) => t.path)).toEqual(Array.from({ length: 50 }, (_, i) => `/${i + 2}`));
    expect(heard).toHaveBeenCalledTimes(51);
    const before = m.transactionList;
    off();
    m.onSave(tx(52));
    expect(heard).toHaveBeenCalledTimes(51);
    // Unsubscribing stops the calls, not the recording. The save built a new array, which is how a
    // screen comparing snapshots notices a change.
    expect(getSnapshot()).not.toBe(before);
    expect(getSnapshot()).toBe(m.transactionList);
  });

  it('time maps drop the oldest key past 50; a key that comes again keeps its place', () => {
    const m = InterceptorManager.instance;
    for (let k = 1; k <= 50; k++) m.onRequestTime(k, new DateTimeUs(k));
    // Setting an existing `Map` key replaces its value but not its position, and the size check is
    // skipped for it, so nothing is pushed out.
    m.onRequestTime(1, new DateTimeUs(100));
    expect(m.requestTime.size).toBe(50);
    expect([...m.requestTime.keys()][0]).toBe(1);
    // Key 1 goes although its time was the last one written: age is counted from the first
    // insertion, not from the latest update.
    m.onRequestTime(51, new DateTimeUs(51));
    expect(m.requestTime.has(1)).toBe(false);
    expect(m.requestTime.has(51)).toBe(true);
  });
});

describe('UiNetInterceptor', () => {
  const ic = new UiNetInterceptor();

  it('records a response with masked credentials; the request itself keeps them', () => {
    const o = opts('login', { account: 'a', password: 'secret', code: '246810' });
    // Stores the request time under this object's key; the duration checked below is worked out
    // from it.
    pass<RequestOptions>((h) => ic.onRequest(o, h as never));
    // The id is 2^53 + 1, which a plain number can't hold: it would round to 9007199254740992. As
    // a bigint it must come out digit for digit and without quotes.
    const r = new Response({
      data: { code: 0, result: { token: 'T0K', id: 9007199254740993n } },
      requestOptions: o,
      statusCode: 200,
      headers: { 'content-type': ['application/json'] },
    });
    expect(pass<Response>((h) => ic.onResponse(r, h as never))).toBe(r);
    const t = InterceptorManager.instance.transactionList[0];
    expect(t).toMatchObject({ host: 'host.example', path: '/root/login', method: 'GET' });
    expect(t.requestHeaders).toEqual({ Authorization: '******' });
    // the SMS code of a request is masked, the envelope's code of the reply is not
    expect(t.requestBody).toBe('{"account":"a","password":"******","code":"******"}');
    expect(t.responseBody).toBe('{"code":0,"result":{"token":"******","id":9007199254740993}}');
    // Both clock reads may give the same value here, so zero has to be accepted.
    expect(t.duration).toBeGreaterThanOrEqual(0);
    // Masking must work on the recorded texts only. If it changed the request's own headers or
    // data, the masked values would be sent to the server.
    expect(o.headers.Authorization).toBe('tok');
    expect((o.data as { password: string }).password).toBe('secret');
    // The `\b` lets the field name `token` through, since `tok` is followed there by another
    // letter, while the bare value `tok` would still be found.
    expect(t.toString()).not.toMatch(/tok\b|secret|T0K|246810/);
  });

  it('keeps the bodies as they passed and writes their masked texts once, when the record is read', () => {
    // The spy counts how often the body is turned into text.
    const body = { toJson: vi.fn(() => ({ password: 'secret', n: 1 })) };
    const o = opts('save', body);
    pass<RequestOptions>((h) => ic.onRequest(o, h as never));
    const reply = { code: 0, result: { token: 'T0K' } };
    pass<Response>((h) =>
      ic.onResponse(new Response({ data: reply, requestOptions: o, statusCode: 200 }), h as never),
    );
    // Both interceptor steps have run by now, so no exchange pays for writing a body that nobody
    // opens.
    expect(body.toJson).not.toHaveBeenCalled();
    const t = InterceptorManager.instance.transactionList[0];
    expect(t.requestBody).toBe('{"password":"******","n":1}');
    // The second read must return the kept text; the call count below stays at 1.
    expect(t.requestBody).toBe('{"password":"******","n":1}');
    expect(body.toJson).toHaveBeenCalledTimes(1);
    expect(t.responseBody).toBe('{"code":0,"result":{"token":"******"}}');
  });

  it('a body that cannot be written reads as empty', () => {
    const o = opts('x', {
      toJson: () => {
        throw new Error('broken record');
      },
    });
    // No `onRequest` comes first, and the exchange is recorded all the same.
    pass<Response>((h) =>
      ic.onResponse(new Response({ data: 'ok', requestOptions: o, statusCode: 200 }), h as never),
    );
    const t = InterceptorManager.instance.transactionList[0];
    expect(t.requestBody).toBe('');
    // The failing body must not take the rest of the record with it.
    expect(t.toString()).toContain('statusCode:200');
  });

  it('an error without a response records only the address, the request time and isError', () => {
    const o = opts('x?q=1');
    pass<RequestOptions>((h) => ic.onRequest(o, h as never));
    const e = new DioError({ requestOptions: o, error: 'refused' });
    expect(pass<DioError>((h) => ic.onError(e, h as never))).toBe(e);
    const t = InterceptorManager.instance.transactionList[0];
    expect(t).toMatchObject({ host: 'host.example', path: '/root/x?q=1', isError: true });
    expect(t.requestTime).toBeDefined();
    // With no response there is nothing to take a status or an end time from, and without an end
    // time there is no duration.
    expect([t.method, t.statusCode, t.duration, t.responseTime]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('an error with a response (500) records status, times, duration and isError', () => {
    const o = opts();
    pass<RequestOptions>((h) => ic.onRequest(o, h as never));
    const res = new Response({ data: 'boom', requestOptions: o, statusCode: 500 });
    pass<DioError>((h) => ic.onError(new DioError({ requestOptions: o, response: res }), h as never));
    const t = InterceptorManager.instance.transactionList[0];
    expect(t).toMatchObject({ statusCode: 500, isError: true, responseBody: 'boom' });
    expect(t.duration).toBeGreaterThanOrEqual(0);
  });

  it('after clear, a late response is recorded without request time', () => {
    const o = opts();
    pass<RequestOptions>((h) => ic.onRequest(o, h as never));
    // Clears the stored times along with the list, so the reply below no longer finds when its
    // request began.
    InterceptorManager.instance.clear();
    expect(InterceptorManager.instance.requestTime.size).toBe(0);
    pass<Response>((h) =>
      ic.onResponse(new Response({ data: null, requestOptions: o, statusCode: 200 }), h as never),
    );
    const t = InterceptorManager.instance.transactionList[0];
    expect(t.requestTime).toBeUndefined();
    expect(t.duration).toBeUndefined();
  });

  it('a request, its response and its error share one key; different requests do not', () => {
    const a = opts();
    expect(requestKey(a)).toBe(requestKey(a));
    // The contents are equal but the objects differ, so two identical requests under way together
    // keep separate times.
    expect(requestKey(a)).not.toBe(requestKey(opts()));
  });
});

describe('text helpers', () => {
  // Strings pass through without added quotes; other values are written as JSON, and both kinds of
  // absent value give `null`.
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
    ['raw', 'raw'],
    [42, '42'],
  ])('stringifyMessage(%o) is %s', (data, want) => {
    expect(stringifyMessage(data)).toBe(want);
  });

  // Text that doesn't begin with a bracket, or fails to parse, comes back unchanged. The leading
  // space is trimmed before the check, and the long number keeps its last digit.
  it.each([
    ['', ''],
    [' {"a":1}', '{\n  "a": 1\n}'],
    ['[1]', '[\n  1\n]'],
    ['{not json', '{not json'],
    ['{"n": 9007199254740993}', '{\n  "n": 9007199254740993\n}'],
    ['text', 'text'],
  ])('json(%j)', (text, want) => {
    expect(json(text)).toBe(want);
  });

  it('date-times print with milliseconds, and microseconds when there are any', () => {
    // The month counts from 0, so 2 is March. The date is built and printed in local time, so the
    // result doesn't depend on the machine's time zone.
    const d = new Date(2024, 2, 5, 9, 7, 1, 42);
    expect(DateTimeUs.fromDate(d).toString()).toBe('2024-03-05 09:07:01.042');
    // 42 ms and 7 µs: the remainder of 7 is padded to `007` and put after `042`.
    expect(new DateTimeUs(d.getTime() * 1000 + 7).toString()).toBe('2024-03-05 09:07:01.042007');
    expect(getTimeStr1(d)).toBe('09:07:01');
  });

  it('toString prints absent values as null and the duration as 0', () => {
    const t = tx(1);
    expect(t.toString()).toBe(
      'url:http://h/1\nmethod:null\nrequestTime:null\nresponseTime:null\nduration:0ms\nstatusCode:null' +
        '\nrequestHeaders:{}\n\nresponseHeaders:{}\n',
    );
  });
});
