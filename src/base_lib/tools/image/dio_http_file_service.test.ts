/*
 * Checks the download limit and the reply wrapping of the image cache's file service against a
 * fake fetch. Each request stays open until the test releases it, so the test controls how many
 * are in flight.
 */
import { Dio } from '../../../platform/http/dio';
import { DioHttpFileService } from './dio_http_file_service';

describe('DioHttpFileService', () => {
  it('runs at most 10 downloads at a time and wraps each reply with its receive time', async () => {
    const release: Array<() => void> = [];
    let inFlight = 0;
    let most = 0;
    const dio = new Dio(
      {},
      {
        fetchFn: (url) =>
          new Promise((resolve) => {
            inFlight++;
            most = Math.max(most, inFlight);
            release.push(() => {
              inFlight--;
              resolve(
                new Response(`body of ${url}`, { headers: { ETag: '"e"', 'Content-Type': 'image/png' } }),
              );
            });
          }),
      },
    );
    const service = new DioHttpFileService(dio, () => 42);
    const all = Promise.all(Array.from({ length: 25 }, (_, i) => service.get(`https://x.example/${i}`)));
    // Only 10 of the 25 requests reach the fetch function; the other 15 wait for a slot, so the
    // list stops growing here.
    await vi.waitFor(() => expect(release.length).toBe(10));
    // Each finished download lets exactly one waiting download start.
    while (release.length > 0) {
      release.shift()?.();
      // A timer turn lets the finished download settle and hand its slot on, so the next request
      // adds its release function before the loop looks at the length again.
      await new Promise((r) => setTimeout(r, 0));
      expect(service.active).toBeLessThanOrEqual(10);
    }
    const replies = await all;
    expect(most).toBe(10);
    expect(replies[3]).toMatchObject({
      receivedTime: 42,
      statusCode: 200,
      eTag: '"e"',
      fileExtension: '.png',
    });
    expect(new TextDecoder().decode(replies[3].content)).toBe('body of https://x.example/3');
  });
});
