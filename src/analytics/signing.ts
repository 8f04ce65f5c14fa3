import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

const utf8 = new TextEncoder();

/**
 * The event signature: HMAC-SHA1 of the text's UTF-8 bytes, keyed with the UTF-8 bytes of the
 * signing key (the key text itself, not its hex value), in base64url without padding: 27
 * characters. Synchronous on purpose: Web Crypto is asynchronous and absent outside secure
 * contexts.
 */
export function signEventText(text: string, signingKey: string): string {
  const digest = hmac(sha1, utf8.encode(signingKey), utf8.encode(text));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  const base64url = btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
  // A no-op for the base64url alphabet; kept so the answer is always a safe query value.
  return encodeURIComponent(base64url);
}
