// The safe form of stored strings: AES-128-CBC with PKCS7 padding, written as standard Base64.
import { cbc } from '@noble/ciphers/aes.js';
import { Application } from '../../app/application';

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

function cipher(iv?: string) {
  const config = Application.config;
  return cbc(utf8.encode(config.key), utf8.encode(iv ?? config.iv));
}

export class SecretUtil {
  /** One fixed IV serves every value, so equal texts give equal stored values. */
  static encryptAES(text: string, iv?: string): string {
    return toBase64(cipher(iv).encrypt(utf8.encode(text)));
  }

  /** Throws when the text is not Base64, not a cipher text of this key, or not UTF-8 once decrypted. */
  static decryptAES(base64: string, iv?: string): string {
    return strictUtf8.decode(cipher(iv).decrypt(fromBase64(base64)));
  }
}
