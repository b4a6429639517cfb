// The crash-report service: a guarded run that reports what escapes it, and its start with an app id.
import { ServiceRecorder } from './service_log';

export interface CrashReportService {
  /** Runs `action` at once; an error it throws, or that escapes later as uncaught, is reported. */
  postCatchedException(action: () => void): void;
  /** Starts the service for the platform's app id. */
  initCrashReport(appId: string): Promise<void>;
  /** Reports one error. */
  uploadException(error: unknown): void;
}

function text(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class LocalCrashReportService implements CrashReportService {
  readonly recorder = new ServiceRecorder('crash-report');
  private listening = false;

  postCatchedException(action: () => void): void {
    this.recorder.record('postCatchedException');
    this.listen();
    try {
      action();
    } catch (error) {
      this.uploadException(error);
    }
  }

  async initCrashReport(appId: string): Promise<void> {
    this.recorder.record('initCrashReport', appId);
  }

  uploadException(error: unknown): void {
    this.recorder.record('uploadException', text(error));
  }

  // What escapes later (a failed promise nobody waits for, an event handler) is reported too.
  private listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener('error', (e) => this.uploadException(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => this.uploadException(e.reason));
  }
}
