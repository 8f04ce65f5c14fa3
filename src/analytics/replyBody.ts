import type { HttpReply } from '../platform/http';

// The names of ISO-8859-1, whose bytes are their code points.
const latin1Names = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const asciiNames = new Set(['us-ascii', 'ascii', 'iso646-us', 'csascii']);

/** The charset parameter of a content type, lower-cased; undefined when it names none. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

/**
 * The body as text, by the charset its content type names; ISO-8859-1 when it names none.
 * (TextDecoder's 'latin1' is windows-1252, so ISO-8859-1 is decoded here byte by byte.) Bytes
 * that are not valid in the charset, and a charset this cannot decode, are errors.
 */
export function decodeBody(reply: HttpReply): string {
  const charset = charsetOf(reply.contentType) ?? 'iso-8859-1';
  const ascii = asciiNames.has(charset);
  if (ascii || latin1Names.has(charset)) {
    let text = '';
    for (const byte of reply.body) {
      if (ascii && byte > 0x7f) throw new Error(`FormatException: Invalid value in input: ${byte}`);
      text += String.fromCharCode(byte);
    }
    return text;
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new Error(`FormatException: Unsupported charset: ${charset}`);
  }
  try {
    return decoder.decode(reply.body);
  } catch {
    throw new Error(`FormatException: Invalid ${charset} bytes in the reply`);
  }
}
