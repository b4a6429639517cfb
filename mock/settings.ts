// Settings of the mock server, read once from the environment: demo passwords, SMS code, token lives.
export interface MockSettings {
  /** Password of every seeded account at start and after a reset. */
  readonly password: string;
  /** The SMS code the mock "sends" for a password reset. */
  readonly smsCode: string;
  /** Life of an ordinary session token, in seconds. */
  readonly tokenSeconds: number;
  /** Life of the short-lived demo account's token, in seconds. */
  readonly shortTokenSeconds: number;
  /** Sheets of 王建国's first marking block (12 unless a long marking run asks for more). */
  readonly markingSheets?: number;
  /** How answer sheets are drawn: SVGs with legible text (the default), or raster JPEG scans. */
  readonly sheetScans?: 'svg' | 'jpeg';
  /**
   * Host name the answer-sheet links name in place of the one the app reached (the port stays), as
   * when the images live on a host of their own.
   */
  readonly imageHost?: string;
  /** Images answered as a plain file host does: without any CORS header. */
  readonly plainImages?: boolean;
}

function seconds(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const v = Number(env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

export function readMockSettings(env: NodeJS.ProcessEnv = process.env): MockSettings {
  return {
    password: env.QX_MOCK_PASSWORD || 'qx123456',
    smsCode: env.QX_MOCK_SMS_CODE || '246810',
    tokenSeconds: seconds(env, 'QX_MOCK_TOKEN_SECONDS', 7 * 24 * 3600),
    shortTokenSeconds: seconds(env, 'QX_MOCK_SHORT_TOKEN_SECONDS', 8),
    ...(env.QX_MOCK_SHEET_SCANS === 'jpeg' ? { sheetScans: 'jpeg' as const } : {}),
    ...(env.QX_MOCK_MARKING_SHEETS ? { markingSheets: seconds(env, 'QX_MOCK_MARKING_SHEETS', 12) } : {}),
    ...(env.QX_MOCK_IMAGE_HOST ? { imageHost: env.QX_MOCK_IMAGE_HOST } : {}),
    ...(env.QX_MOCK_PLAIN_IMAGES === '1' ? { plainImages: true } : {}),
  };
}
