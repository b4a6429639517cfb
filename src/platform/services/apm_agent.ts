// The APM agent: starts the app's root view inside its own error-catching scope.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ServiceRecorder } from './service_log';

export interface ApmAgent {
  /** Shows `view` as the app's view in `container`; errors of the view tree are reported. */
  start(view: ReactNode, container: Element): void;
}

export class LocalApmAgent implements ApmAgent {
  readonly recorder = new ServiceRecorder('apm');

  start(view: ReactNode, container: Element): void {
    this.recorder.record('start', container.id || container.tagName.toLowerCase());
    const message = (error: unknown) => (error instanceof Error ? error.message : String(error));
    createRoot(container, {
      onUncaughtError: (error) => {
        this.recorder.record('uncaughtError', message(error));
        // as React would: the page's error event, which the crash report hears
        if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
      },
      onCaughtError: (error) => {
        this.recorder.record('caughtError', message(error));
        console.error(error);
      },
    }).render(view);
  }
}
