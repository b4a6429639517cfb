/*
 * Checks that each repository is created on the first read of `instance`, reused afterwards, and
 * not remembered when its creation fails. HTTP clients and repositories live in static state, so
 * all three are reset before each test.
 */
import { DioUtil } from '../../../base_lib/tools/net/dio_util';
import { registerNamedClients } from '../../../base_lib/tools/net/named_clients';
import { AppResponsitory } from './app_responsitory';
import { ExamAnalysisResponsitory } from './exam_analysis_responsitory';

beforeEach(() => {
  DioUtil.resetForTest();
  ExamAnalysisResponsitory.resetForTest();
  AppResponsitory.resetForTest();
});

describe('the two repositories', () => {
  it('are made once each, over data sources of their own', () => {
    registerNamedClients('http://api.test/', '本地', () => []);
    const spy = vi.spyOn(DioUtil, 'getDio');
    const exam = ExamAnalysisResponsitory.instance;
    expect(ExamAnalysisResponsitory.instance).toBe(exam);
    // The names appear in the order in which the mixin declares its fields; the second read of
    // `instance` added none.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['businessDio', 'databoardDio', 'usercenterDio']);
    const app = AppResponsitory.instance;
    expect(AppResponsitory.instance).toBe(app);
    // Three lookups per repository make six, so the two share no data source.
    expect(spy).toHaveBeenCalledTimes(6);
    expect(app.remote).not.toBe(exam.remote as unknown);
    expect(app.remote.businessClient).not.toBe(exam.remote.businessClient);
    spy.mockRestore();
  });

  it('keep no failed creation: without the named clients a read fails, and the next one after them succeeds', () => {
    // The lookup of `businessDio` comes first, so its name is the one in the error.
    expect(() => ExamAnalysisResponsitory.instance).toThrow(/businessDio/);
    expect(() => AppResponsitory.instance).toThrow(/businessDio/);
    registerNamedClients('http://api.test/', '本地', () => []);
    expect(ExamAnalysisResponsitory.instance).toBe(ExamAnalysisResponsitory.instance);
    expect(AppResponsitory.instance).toBeInstanceOf(AppResponsitory);
  });
});
