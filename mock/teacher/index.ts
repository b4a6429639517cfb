// The teacher marking API of the mock; the server calls registerTeacherRoutes at start.
import type { MockContext } from '../context';
import type { MockRouter } from '../router';

export function registerTeacherRoutes(_router: MockRouter, _ctx: MockContext): void {
  // no teacher routes yet
}
