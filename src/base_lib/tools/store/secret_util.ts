// The safe form of stored strings: AES-128-CBC with PKCS7 padding, written as standard Base64. The cipher
// is fetched by `SecretUtil.load`, so a start with nothing to decrypt does not carry it.
import { Application } from '../../app/application';
import type { cbc as Cbc } from './secret_cipher';

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new TypeError('not Base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** AES-128: the key and the IV are 16 bytes each. */
const AES_128_BYTES = 16;

/**
 * Why a key and IV cannot serve the safe form, or undefined when they can. A key of another length
 * would silently pick another AES strength and leave stored values unreadable. The key itself is
 * never part of the text.
 */
export function safeFormKeyFault(key: string, iv: string): string | undefined {
  const keyBytes = utf8.encode(key).length;
  const ivBytes = utf8.encode(iv).length;
  if (keyBytes === AES_128_BYTES && ivBytes === AES_128_BYTES) return undefined;
  return `the AES key and IV of the safe preference form must be ${AES_128_BYTES} bytes each (UTF-8); the key has ${keyBytes} and the IV ${ivBytes} (settings VITE_AES_KEY, VITE_AES_IV)`;
}

export class SafeFormKeyError extends Error {}

/** A programming error: the safe form was used before its cipher had been loaded. */
export class SafeFormNotLoadedError extends Error {
  constructor() {
    super('the safe form is used before SecretUtil.load() has completed');
  }
}

let cbc: typeof Cbc | undefined;
let loading: Promise<void> | undefined;

function cipher(iv?: string) {
  const config = Application.config;
  const useIv = iv ?? config.iv;
  const fault = safeFormKeyFault(config.key, useIv);
  if (fault) throw new SafeFormKeyError(fault);
  if (!cbc) throw new SafeFormNotLoadedError();
  return cbc(utf8.encode(config.key), utf8.encode(useIv));
}

export class SecretUtil {
  /** Fetches the cipher once; safe reads and writes need it. A failed fetch may be tried again. */
  static load(): Promise<void> {
    loading ??= import('./secret_cipher').then(
      (m) => {
        cbc = m.cbc;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  }

  static get loaded(): boolean {
    return cbc !== undefined;
  }

  /** Forgets the cipher, as at a start that has not needed it yet. */
  static unloadForTest(): void {
    cbc = undefined;
    loading = undefined;
  }

  /** Throws a `SafeFormKeyError` when the configured key or IV is not 16 bytes. */
  static checkConfig(): void {
    const fault = safeFormKeyFault(Application.config.key, Application.config.iv);
    if (fault) throw new SafeFormKeyError(fault);
  }

  /** One fixed IV serves every value, so equal texts give equal stored values. Needs `load` first. */
  static encryptAES(text: string, iv?: string): string {
    return toBase64(cipher(iv).encrypt(utf8.encode(text)));
  }

  /** Throws when the text is not Base64, not a cipher text of this key, or not UTF-8 once decrypted. */
  static decryptAES(base64: string, iv?: string): string {
    return strictUtf8.decode(cipher(iv).decrypt(fromBase64(base64)));
  }
}
