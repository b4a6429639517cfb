// What route modules get from the mock: the seeded accounts, the token's user, settings, id checks.
import type { IncomingHttpHeaders } from 'node:http';
import type { MockAccount, MockAccounts, MockSchool, MockUser } from './accounts';
import type { MockRequest } from './router';
import type { MockSettings } from './settings';

export interface MockContext {
  readonly settings: MockSettings;
  readonly accounts: MockAccounts;
  /** The user of the request's "Authorization" token; never from an id the request names. */
  userOf(req: MockRequest): MockUser | undefined;
  /** The teacher's current school: the "schoolId" header when it is one of the user's schools, else the first. */
  schoolOf(req: MockRequest, user: MockUser): MockSchool | undefined;
  /** Whether the account may act in the school. */
  inSchool(account: MockAccount, schoolId: bigint): boolean;
  /** Registers state to bring back on a reset (seeded data of a route module). */
  onReset(fn: () => void): void;
  /** The unread messages of an owner and data id, once the parent API keeps the messages. */
  unreadMessages?: (userId: bigint, dataId: bigint) => number;
}

/** The session token of a request: the "Authorization" header, with or without "Bearer ". */
export function tokenOf(headers: IncomingHttpHeaders): string | undefined {
  const v = headers.authorization;
  if (!v) return undefined;
  return v.replace(/^Bearer\s+/i, '').trim() || undefined;
}

export function createContext(
  settings: MockSettings,
  accounts: MockAccounts,
): MockContext & { reset(): void } {
  const resets: (() => void)[] = [];
  return {
    settings,
    accounts,
    userOf: (req) => accounts.userOfToken(tokenOf(req.headers)),
    schoolOf: (req, user) => {
      const header = req.headers.schoolid;
      const text = Array.isArray(header) ? header[0] : header;
      if (text && /^\d+$/.test(text)) {
        const id = BigInt(text);
        return user.account.schools.find((s) => s.dataId === id);
      }
      return user.account.schools[0];
    },
    inSchool: (account, schoolId) => account.schools.some((s) => s.dataId === schoolId),
    onReset: (fn) => {
      resets.push(fn);
    },
    reset: () => {
      accounts.reset();
      for (const fn of resets) fn();
    },
  };
}
