// Seeded demo accounts, their schools and students, and the sessions the mock hands out.
import { randomBytes } from 'node:crypto';
import type { MockSettings } from './settings';

/** Identity types: 1 teacher, 2 parent, 3 student. */
export type IdentityType = 1 | 2 | 3;

export interface MockSchool {
  dataId: bigint;
  schoolName: string;
  createdTime: string;
}

export interface MockRole {
  name: string;
  code: string;
  description: string;
  businessType: string;
  userCount: string;
  sort: string;
}

export interface MockTeachInfo {
  teacherRole: string;
  roleCode: string;
  roleName: string;
  stageCode: string;
  stageName: string;
  subjectCode: string;
  subjectName: string;
  gradeCode: string;
  gradeName: string;
  classesCode: string;
  classesName: string;
}

export interface MockStudent {
  userId: bigint;
  name: string;
  /** The student number a parent binds with and a student logs in with. */
  stuNo: string;
  schoolId: bigint;
  className: string;
}

export interface MockAccount {
  userId: bigint;
  /** Login name: a phone number, or a student's number. */
  account: string;
  name: string;
  /** Phone for password reset; students have none. */
  telPhone: string | undefined;
  identityTypes: IdentityType[];
  /** A teacher's schools, in the order the login reply lists them. */
  schools: MockSchool[];
  roles: MockRole[];
  teachInfo: MockTeachInfo[];
  /** A parent's bound students (ids) in order, and which one is current. */
  students: bigint[];
  selectedStudent: bigint | undefined;
  /** The token lives only the short-token setting's seconds. */
  shortToken: boolean;
  password: string;
}

export interface MockSession {
  token: string;
  userId: bigint;
  identityType: IdentityType;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

/** The user a request's token names: the account and the session it logged in with. */
export interface MockUser {
  account: MockAccount;
  session: MockSession;
}

/** Names of the demo accounts, for tests and the README. */
export const DEMO = {
  /** Teacher with two schools (the second school's id is beyond 2^53). */
  teacher: '13800000001',
  /** A second teacher, of the first school only. */
  teacher2: '13800000006',
  /** Parent with two bound students. */
  parent: '13800000002',
  /** Parent with no bound student (goes to binding). */
  parentNoStudent: '13800000003',
  /** Student, logging in with the student number. */
  student: '20260001',
  /** Teacher and parent (identity types 1 and 2): role choice. */
  teacherParent: '13800000004',
  /** Teacher whose token expires after the short-token setting. */
  shortSession: '13800000005',
  /** Teacher of a school that has no exam on the dashboard. */
  teacherNoExam: '13800000007',
} as const;

export const SCHOOLS = {
  qiming: { dataId: 1001n, schoolName: '启明实验中学', createdTime: '2019-08-20 09:00:00' },
  qingsong: { dataId: 9007199254740993n, schoolName: '青松外国语学校', createdTime: '2021-03-01 08:30:00' },
  donghu: { dataId: 1003n, schoolName: '东湖第一中学', createdTime: '2018-09-01 10:00:00' },
  xincheng: { dataId: 1004n, schoolName: '新城中学', createdTime: '2024-09-01 08:00:00' },
} satisfies Record<string, MockSchool>;

const MARKER_ROLE: MockRole = {
  name: '阅卷老师',
  code: 'marker',
  description: '负责阅卷',
  businessType: '1',
  userCount: '1',
  sort: '1',
};

function teach(
  subjectCode: string,
  subjectName: string,
  gradeName: string,
  classesName: string,
): MockTeachInfo {
  return {
    teacherRole: '2',
    roleCode: 'subject_teacher',
    roleName: '任课老师',
    stageCode: '3',
    stageName: '高中',
    subjectCode,
    subjectName,
    gradeCode: '10',
    gradeName,
    classesCode: '1',
    classesName,
  };
}

function seedStudents(): MockStudent[] {
  return [
    { userId: 30001n, name: '李小明', stuNo: DEMO.student, schoolId: 1001n, className: '高一(1)班' },
    { userId: 9007199254741001n, name: '李小红', stuNo: '20260002', schoolId: 1001n, className: '高一(3)班' },
    { userId: 30003n, name: '陈小乐', stuNo: '20260003', schoolId: 1003n, className: '高二(2)班' },
    { userId: 30004n, name: '周小雨', stuNo: '20260004', schoolId: 1001n, className: '高一(2)班' },
  ];
}

function seedAccounts(password: string): MockAccount[] {
  const base = {
    schools: [],
    roles: [],
    teachInfo: [],
    students: [],
    selectedStudent: undefined,
    shortToken: false,
    password,
  };
  return [
    {
      ...base,
      userId: 20001n,
      account: DEMO.teacher,
      name: '王建国',
      telPhone: DEMO.teacher,
      identityTypes: [1],
      schools: [SCHOOLS.qiming, SCHOOLS.qingsong],
      roles: [MARKER_ROLE],
      teachInfo: [teach('2', '数学', '高一', '高一(1)班')],
    },
    {
      ...base,
      userId: 20006n,
      account: DEMO.teacher2,
      name: '刘芳',
      telPhone: DEMO.teacher2,
      identityTypes: [1],
      schools: [SCHOOLS.qiming],
      roles: [MARKER_ROLE],
      teachInfo: [teach('1', '语文', '高一', '高一(2)班')],
    },
    {
      ...base,
      userId: 40002n,
      account: DEMO.parent,
      name: '李家长',
      telPhone: DEMO.parent,
      identityTypes: [2],
      students: [30001n, 9007199254741001n],
      selectedStudent: 30001n,
    },
    {
      ...base,
      userId: 40003n,
      account: DEMO.parentNoStudent,
      name: '赵家长',
      telPhone: DEMO.parentNoStudent,
      identityTypes: [2],
    },
    {
      ...base,
      userId: 30001n,
      account: DEMO.student,
      name: '李小明',
      telPhone: undefined,
      identityTypes: [3],
    },
    {
      ...base,
      userId: 20004n,
      account: DEMO.teacherParent,
      name: '陈静',
      telPhone: DEMO.teacherParent,
      identityTypes: [1, 2],
      schools: [SCHOOLS.donghu],
      roles: [MARKER_ROLE],
      teachInfo: [teach('3', '英语', '高二', '高二(2)班')],
      students: [30003n],
      selectedStudent: 30003n,
    },
    {
      ...base,
      userId: 20005n,
      account: DEMO.shortSession,
      name: '孙伟',
      telPhone: DEMO.shortSession,
      identityTypes: [1],
      schools: [SCHOOLS.qiming],
      roles: [MARKER_ROLE],
      teachInfo: [teach('4', '物理', '高一', '高一(1)班')],
      shortToken: true,
    },
    {
      ...base,
      userId: 20007n,
      account: DEMO.teacherNoExam,
      name: '吴磊',
      telPhone: DEMO.teacherNoExam,
      identityTypes: [1],
      schools: [SCHOOLS.xincheng],
      roles: [MARKER_ROLE],
      teachInfo: [teach('2', '数学', '高一', '高一(1)班')],
    },
  ];
}

/** The accounts and sessions of one mock server; `reset` brings back the seed. */
export class MockAccounts {
  accounts: MockAccount[] = [];
  students: MockStudent[] = [];
  private sessions = new Map<string, MockSession>();
  /** Phone → time (ms) a reset code was sent. */
  readonly codesSent = new Map<string, number>();

  constructor(
    private readonly settings: MockSettings,
    // Read at each call, so a test's clock reaches it.
    private readonly now: () => number = () => Date.now(),
  ) {
    this.reset();
  }

  reset(): void {
    this.accounts = seedAccounts(this.settings.password);
    this.students = seedStudents();
    this.sessions.clear();
    this.codesSent.clear();
  }

  byAccount(account: string): MockAccount | undefined {
    return this.accounts.find((a) => a.account === account);
  }

  byId(userId: bigint): MockAccount | undefined {
    return this.accounts.find((a) => a.userId === userId);
  }

  byPhone(telPhone: string): MockAccount | undefined {
    return this.accounts.find((a) => a.telPhone === telPhone);
  }

  student(userId: bigint): MockStudent | undefined {
    return this.students.find((s) => s.userId === userId);
  }

  /** Every account with identity type 1. */
  teachers(): MockAccount[] {
    return this.accounts.filter((a) => a.identityTypes.includes(1));
  }

  /** A new session with a random token. */
  openSession(account: MockAccount, identityType: IdentityType): MockSession {
    const seconds = account.shortToken ? this.settings.shortTokenSeconds : this.settings.tokenSeconds;
    const session: MockSession = {
      token: randomBytes(24).toString('base64url'),
      userId: account.userId,
      identityType,
      // Whole milliseconds: the login record's "tokenExpireTime" is an integer, whatever the setting.
      expiresAt: Math.round(this.now() + seconds * 1000),
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The user of a token; absent when the token is unknown or expired. */
  userOfToken(token: string | undefined): MockUser | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    const account = this.byId(session.userId);
    return account && { account, session };
  }

  /** Ends every session of an account (after a password change or reset), or all of them. */
  endSessions(userId?: bigint): void {
    for (const [token, s] of this.sessions)
      if (userId === undefined || s.userId === userId) this.sessions.delete(token);
  }

  /** Makes the sessions of an account (or all) expire now, for tests of session end. */
  expireSessions(userId?: bigint): void {
    for (const s of this.sessions.values())
      if (userId === undefined || s.userId === userId) s.expiresAt = this.now();
  }
}
