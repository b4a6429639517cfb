// The signed-in user's session, kept in the preferences store; the one place any code ends the session.
import { Authentication } from '../../business_package_auth/src/authentication';
import { LogOut } from '../../business_package_auth/src/authentication_event';
import { settings } from '../../base_lib/app/settings';
import type { IStore } from '../../base_lib/tools/store/i_store';
import { SpSotre } from '../../base_lib/tools/store/sp_sotre';
import { ULog } from '../../ulog/ulog';

const K = {
  userToken: 'userToken',
  userTokenExpireTime: 'userTokenExpireTime',
  userId: 'userId',
  userName: 'userName',
  userAvatar: 'userAvatar',
  accountName: 'accountName',
  schoolName: 'schoolName',
  businessRole: 'businessRole',
  identityType: 'identityType',
  studentName: 'studentName',
  studentId: 'studentId',
  hotLine: 'hotLine',
  schoolList: 'schoolListN',
  localUid: 'localUid',
} as const;

// The token is kept in the safe form.
SpSotre.declareSafeKeys((key) => key === K.userToken);

/** Removed by `clearUser`, in this order; the hot line, school list, install id and hint flags stay. */
const SESSION_KEYS = [
  K.userToken,
  K.userTokenExpireTime,
  K.userId,
  K.userName,
  K.userAvatar,
  K.accountName,
  K.schoolName,
  K.businessRole,
  K.identityType,
  K.studentName,
  K.studentId,
] as const;

function idText(v: bigint): string {
  return v.toString();
}

function parseId(v: string | undefined): bigint | undefined {
  if (v === undefined || !/^-?\d+$/.test(v)) return undefined;
  return BigInt(v);
}

// Writes are started and not awaited; the store already answers reads from memory.
function fire(p: Promise<unknown>): void {
  p.catch((e: unknown) => ULog.e('user store write failed', e));
}

export class UserStore {
  private static _instance: UserStore | undefined;
  static readonly userNaviTips = 'userNaviTips';

  private readonly store: IStore;
  // Whether a request has found the session over since it began.
  private sessionFoundOver = false;

  private constructor() {
    this.store = SpSotre.instance;
  }

  /** The singleton, created on first use. */
  static get instance(): UserStore {
    UserStore._instance ??= new UserStore();
    return UserStore._instance;
  }

  static resetForTest(): void {
    UserStore._instance = undefined;
  }

  // The token. A plain entry (one that does not decrypt) is accepted once and rewritten encrypted.
  getUserToken(): string | undefined {
    const token = this.store.getString(K.userToken, { safe: true });
    if (token !== undefined) return token;
    const plain = this.store.getString(K.userToken);
    if (plain === undefined) return undefined;
    fire(this.store.setString(K.userToken, plain, { safe: true }));
    return plain;
  }

  hasUserToken(): boolean {
    return this.store.hasKey(K.userToken);
  }

  putUserToken(token: string): void {
    fire(this.store.setString(K.userToken, token, { safe: true }));
  }

  /** Milliseconds since the epoch; 0 when none is stored. */
  getUserTokenExpireTime(): number {
    return this.store.getInt(K.userTokenExpireTime) ?? 0;
  }

  putUserTokenExpireTime(ms: number): void {
    fire(this.store.setInt(K.userTokenExpireTime, ms));
  }

  // Ids are 64-bit on the server: written as the digits of an integer entry, never through a double.
  getUserId(): bigint | undefined {
    return this.readId(K.userId);
  }

  putUserId(id: bigint): void {
    fire(this.store.setString(K.userId, idText(id)));
  }

  getUserName(): string | undefined {
    return this.text(K.userName);
  }

  putUserName(v: string): void {
    fire(this.store.setString(K.userName, v));
  }

  getUserAvatar(): string | undefined {
    return this.text(K.userAvatar);
  }

  putUserAvatar(v: string): void {
    fire(this.store.setString(K.userAvatar, v));
  }

  getAccountName(): string | undefined {
    return this.text(K.accountName);
  }

  putAccountName(v: string): void {
    fire(this.store.setString(K.accountName, v));
  }

  getSchoolName(): string | undefined {
    return this.text(K.schoolName);
  }

  putSchoolName(v: string): void {
    fire(this.store.setString(K.schoolName, v));
  }

  getBusinessRole(): string | undefined {
    return this.text(K.businessRole);
  }

  putBusinessRole(v: string): void {
    fire(this.store.setString(K.businessRole, v));
  }

  /** 1 teacher, 2 parent, 3 student; 0 when none is stored. */
  getIdentityType(): number {
    return this.store.getInt(K.identityType) ?? 0;
  }

  putIdentityType(v: number): void {
    fire(this.store.setInt(K.identityType, v));
  }

  getStudentName(): string | undefined {
    return this.text(K.studentName);
  }

  putStudentName(v: string): void {
    fire(this.store.setString(K.studentName, v));
  }

  getStudentId(): bigint | undefined {
    return this.readId(K.studentId);
  }

  putStudentId(id: bigint): void {
    fire(this.store.setString(K.studentId, idText(id)));
  }

  getHotLine(): string | undefined {
    return this.text(K.hotLine);
  }

  /** The stored customer-service number, or the build's default when none (or an empty one) is stored. */
  getHotLineOrDefault(): string {
    return this.getHotLine() || settings.servicePhone;
  }

  putHotLine(v: string): void {
    fire(this.store.setString(K.hotLine, v));
  }

  /** The teacher's schools as a JSON array text. */
  getSchoolList(): string | undefined {
    return this.text(K.schoolList);
  }

  putSchoolList(v: string): void {
    fire(this.store.setString(K.schoolList, v));
  }

  /** Forgets the school list, so a login without schools shows none of an earlier account's. */
  removeSchoolList(): void {
    fire(this.store.remove(K.schoolList));
  }

  getLocalUid(): string | undefined {
    return this.text(K.localUid);
  }

  putLocalUid(v: string): void {
    fire(this.store.setString(K.localUid, v));
  }

  /** Whether the first-use hints are still to be shown to the current user. */
  isShowingNaviTips(): boolean {
    return this.store.getBool(this.naviTipsKey()) ?? true;
  }

  setNaviTipsShowing(): void {
    fire(this.store.setBool(this.naviTipsKey(), false));
  }

  clearUser(): void {
    for (const key of SESSION_KEYS) fire(this.store.remove(key));
  }

  /** Notes that a request found the session over; true only for the first such note since the session began. */
  markSessionOver(): boolean {
    if (this.sessionFoundOver) return false;
    this.sessionFoundOver = true;
    return true;
  }

  /** A login has handed over a new session, which may end in its turn. */
  sessionBegun(): void {
    this.sessionFoundOver = false;
  }

  /** Ends the session from anywhere: the authentication state holder's logout clears it. */
  onLogout(): void {
    const bloc = Authentication.bloc;
    if (!bloc) {
      ULog.w('onLogout: no authentication state holder yet');
      return;
    }
    bloc.add(new LogOut());
  }

  private naviTipsKey(): string {
    const id = this.getUserId();
    return `${UserStore.userNaviTips}/${id === undefined ? 'null' : idText(id)}`;
  }

  private text(key: string): string | undefined {
    return this.store.getString(key);
  }

  // Stored as the decimal text of an integer entry, so ids beyond 2^53 stay exact.
  private readId(key: string): bigint | undefined {
    return parseId(this.store.getString(key));
  }
}
