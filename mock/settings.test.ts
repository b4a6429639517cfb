// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readMockSettings } from './settings';

describe('readMockSettings', () => {
  const defaults = readMockSettings({});

  // The last two rows expect plain defaults: "png" is not "jpeg", an empty password is falsy,
  // "soon" parses to NaN, and -3 is not above zero.
  it.each([
    [{ QX_MOCK_PASSWORD: 'pw_from_env' }, { password: 'pw_from_env' }],
    [{ QX_MOCK_SMS_CODE: '111111' }, { smsCode: '111111' }],
    [{ QX_MOCK_SHORT_TOKEN_SECONDS: '2.5' }, { shortTokenSeconds: 2.5 }],
    [{ QX_MOCK_TOKEN_SECONDS: '60' }, { tokenSeconds: 60 }],
    [{ QX_MOCK_SHEET_SCANS: 'jpeg' }, { sheetScans: 'jpeg' }],
    [{ QX_MOCK_SHEET_SCANS: 'png' }, {}],
    [{ QX_MOCK_PASSWORD: '', QX_MOCK_TOKEN_SECONDS: 'soon', QX_MOCK_SHORT_TOKEN_SECONDS: '-3' }, {}],
  ])('reads %o', (env, changed) => {
    // Spreading the change over the defaults also proves that a variable leaves the other settings
    // alone.
    expect(readMockSettings(env)).toEqual({ ...defaults, ...changed });
  });
});
