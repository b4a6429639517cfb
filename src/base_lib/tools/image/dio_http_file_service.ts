// Downloads for the image cache over a client of their own that only logs, at most 10 at a time.
import { Dio } from '../../../platform/http/dio';
import { ResponseType } from '../../../platform/http/options';
import { Application } from '../../app/application';
import { debugModeBuilt } from '../../app/settings';
import { debugLogInterceptor } from '../net/interceptor/debug_log_interceptor';
import { DioGetResponse } from './dio_get_response';

export const concurrentFetches = 10;

export interface FileService {
  get(url: string, headers?: Record<string, string>): Promise<DioGetResponse>;
}

export class DioHttpFileService implements FileService {
  readonly dio: Dio;
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    dio?: Dio,
    private readonly clock: () => number = Date.now,
  ) {
    this.dio = dio ?? DioHttpFileService.makeClient();
  }

  private static makeClient(): Dio {
    const dio = new Dio();
    if (debugModeBuilt && Application.config.debugStatic) dio.interceptors.push(debugLogInterceptor());
    return dio;
  }

  async get(url: string, headers: Record<string, string> = {}): Promise<DioGetResponse> {
    await this.slot();
    try {
      const res = await this.dio.get<ArrayBuffer>(url, {
        options: { headers, responseType: ResponseType.bytes },
      });
      return new DioGetResponse(this.clock(), res.statusCode ?? 0, res.headers, new Uint8Array(res.data));
    } finally {
      // The slot passes straight to the next waiting download, so no newcomer can slip in between.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }

  /** How many downloads run now (tests). */
  get active(): number {
    return this.running;
  }

  private async slot(): Promise<void> {
    if (this.running < concurrentFetches) this.running++;
    else await new Promise<void>((go) => this.waiting.push(go));
  }
}
