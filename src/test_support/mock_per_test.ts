// Test support: one mock server for a test file, and before each test a fresh mock state, fresh clients on it and fresh repositories.
import { type MockOptions, type MockServer, startMockServer } from '../../mock/server';
import { AppResponsitory as ParentAppResponsitory } from '../client/data/source/app_responsitory';
import { ExamAnalysisResponsitory } from '../client/data/source/exam_analysis_responsitory';
import { LibAppResponsitory } from '../commonlib/data/source/lib_app_responsitory';
import { type SessionFixture, sessionFixture } from '../commonlib/data/testing/fixtures';
import { AppResponsitory as TeacherAppResponsitory } from '../teacher/data/source/app_responsitory';
import { type MockClientsOptions, pointClientsAtMock } from './mock_session';

export interface MockPerTestOptions {
  /** The server's settings and extra routes. */
  server?: MockOptions;
  /** The named clients; their time-out is 8 s unless said, as a busy machine may take seconds to answer. */
  clients?: MockClientsOptions;
}

/** Starts a mock server before the file's tests and closes it after them; read `mock` inside the tests. */
export function mockServerPerFile(options: MockOptions = {}): { readonly mock: MockServer } {
  let mock: MockServer | undefined;
  beforeAll(async () => {
    mock = await startMockServer(options);
  });
  afterAll(async () => {
    await mock?.close();
  });
  return {
    get mock() {
      return mock!;
    },
  };
}

/**
 * Registers the hooks of a test file that talks to the mock: one server for the file; before each
 * test the session fixture, the mock's seeded state, the clients pointed at it and every repository
 * made anew. Read `mock` and `fx` inside the tests; the file's own hooks run after these.
 */
export function mockPerTest(options: MockPerTestOptions = {}): {
  readonly mock: MockServer;
  readonly fx: SessionFixture;
} {
  const server = mockServerPerFile(options.server);
  let fx: SessionFixture | undefined;
  beforeEach(async () => {
    fx = await sessionFixture();
    server.mock.reset();
    pointClientsAtMock(server.mock, { timeout: 8000, ...options.clients });
    LibAppResponsitory.resetForTest();
    TeacherAppResponsitory.resetForTest();
    ParentAppResponsitory.resetForTest();
    ExamAnalysisResponsitory.resetForTest();
  });
  return {
    get mock() {
      return server.mock;
    },
    get fx() {
      return fx!;
    },
  };
}
