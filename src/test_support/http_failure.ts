// Test support: the error a request through the HTTP client fails with.
import { DioError } from '../platform/http';

/** The `DioError` the request rejects with; any other rejection is passed on, and a success fails the test. */
export async function failure(p: Promise<unknown>): Promise<DioError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof DioError) return e;
    throw e;
  }
  throw new Error('expected the request to fail');
}
