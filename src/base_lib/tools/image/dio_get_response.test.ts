/*
 * Table tests for the values the image cache derives from reply headers: validity, extension,
 * length and entity tag. A helper fixes the receive time at 1000 and the body at empty, so an
 * expected end of validity is 1000 plus the expected milliseconds.
 */
import { DAY_MS, DioGetResponse, validityMs } from './dio_get_response';

const reply = (headers: Record<string, string[]>) => new DioGetResponse(1000, 200, headers, new Uint8Array());

describe('a download for the image cache', () => {
  // Parts apply from left to right, so the order of no-cache and max-age decides the outcome. A
  // max-age that is not a positive whole number changes nothing and leaves the 7-day default.
  it.each([
    ['max-age=60', 60_000],
    ['no-cache, max-age=60', 60_000],
    ['max-age=60, no-cache', 0],
    ['max-age=0', 7 * DAY_MS],
    ['max-age=-5', 7 * DAY_MS],
    ['max-age=abc', 7 * DAY_MS],
    [' Public , MAX-AGE=120 ', 120_000],
    [undefined, 7 * DAY_MS],
  ])('cache-control %j is valid for %i ms', (header, ms) => {
    expect(validityMs(header)).toBe(ms);
    // The second value would give 1000 ms; it shows that only the first value of a header counts.
    const headers: Record<string, string[]> =
      header === undefined ? {} : { 'Cache-Control': [header, 'max-age=1'] };
    expect(reply(headers).validTill).toBe(1000 + ms);
  });

  it.each([
    ['image/jpeg; charset=utf-8', '.jpg'],
    ['image/png', '.png'],
    ['IMAGE/SVG+XML', '.svg'],
    ['image/x-icon-ish', '.x-icon-ish'],
    ['video/mp4', '.mp4'],
    [undefined, ''],
  ])('content type %j names files %j', (type, ext) => {
    expect(reply(type === undefined ? {} : { 'content-type': [type] }).fileExtension).toBe(ext);
  });

  it.each([
    [['1234'], 1234],
    [['12a'], -1],
    [[''], -1],
    [undefined, -1],
  ])('content-length %j is %i', (values, n) => {
    expect(reply(values === undefined ? {} : { 'content-length': values }).contentLength).toBe(n);
  });

  it('the entity tag is the first value, or none', () => {
    expect(reply({ etag: ['"a"', '"b"'] }).eTag).toBe('"a"');
    expect(reply({}).eTag).toBeUndefined();
  });
});
