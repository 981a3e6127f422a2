/** Fields written the way the app sends them: query strings and form bodies with bracketed keys, JSON, multipart. */

/** `{ A: { B: [1] } }` → `[['A[B][0]', '1']]`; null is an empty text. */
export function formPairs(value: unknown, prefix = ''): Array<[string, string]> {
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value);
    if (entries.length === 0 && prefix !== '') return [[prefix, '']];
    return entries.flatMap(([key, member]) => formPairs(member, prefix === '' ? key : `${prefix}[${key}]`));
  }
  if (prefix === '') return [['value', textOf(value)]];
  return [[prefix, textOf(value)]];
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** Percent-encodes a text; a lone surrogate becomes the bytes a careless encoder would write. */
export function percentEncoded(text: string): string {
  return text
    .split(/([\ud800-\udfff])/)
    .map((part) => (/^[\ud800-\udfff]$/.test(part) ? '%ED%A0%80' : encodeURIComponent(part)))
    .join('');
}

export function formText(value: unknown): string {
  return formPairs(value)
    .map(([key, text]) => `${percentEncoded(key)}=${percentEncoded(text)}`)
    .join('&');
}

export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  content: Buffer;
}

/** A multipart/form-data body of `parts`; `closed: false` leaves out the closing boundary. */
export function multipartBody(boundary: string, parts: readonly MultipartPart[], closed = true): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const fileName = part.fileName === undefined ? '' : `; filename="${part.fileName}"`;
    const type = part.contentType === undefined ? '' : `\r\nContent-Type: ${part.contentType}`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${fileName}${type}\r\n\r\n`,
      ),
      part.content,
      Buffer.from('\r\n'),
    );
  }
  if (closed) chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}
