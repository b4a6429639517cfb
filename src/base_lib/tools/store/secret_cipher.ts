// The cipher of the safe form, fetched on demand by `SecretUtil.load`.
export { cbc } from '@noble/ciphers/aes.js';
