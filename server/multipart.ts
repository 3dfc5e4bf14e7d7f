/*
 * Splits an upload's body into its named parts and tells a picture's type from its first bytes.
 * parseMultipart takes the boundary from the content type, then walks from one delimiter to the
 * next, reading each part's headers on the way. A missing boundary, part name or closing delimiter
 * ends the walk with a 400 refusal.
 */
import { malformed } from './kit';

/** The parts of a "multipart/form-data" body, as much as the avatar upload needs. */

export type Part = {
  name: string;
  filename?: string;
  contentType?: string;
  /**
   * A view onto the request body's memory, not a copy.
   */
  data: Buffer;
};

function boundaryOf(contentType: string | undefined): string {
  // A quoted boundary may hold spaces and semicolons; a bare one ends at either.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !boundary) {
    throw malformed('the upload must be a multipart/form-data body with a boundary');
  }
  return boundary;
}

function headerValue(headers: string, name: string): string | undefined {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) {
      return line.slice(colon + 1).trim();
    }
  }
  return undefined;
}

/**
 * The leading ";" keeps a lookup of "name" from matching inside "filename".
 */
function parameter(value: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(value);
  return match?.[1];
}

export function parseMultipart(body: Buffer, contentType: string | undefined): Part[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw malformed('the multipart body has no part');
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    // Skips the line break after the delimiter: with boundary "abc" at 0, "--abc" takes 5 bytes
    // and the headers start at 7.
    const headersStart = afterDelimiter + 2;
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    if (headersEnd < 0) throw malformed('a multipart part lacks its headers');
    // The line break before a delimiter belongs to the delimiter, so it is kept out of the part's
    // data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd);
    if (next < 0) throw malformed('the multipart body is not closed');
    const headers = body.subarray(headersStart, headersEnd).toString('utf8');
    const disposition = headerValue(headers, 'content-disposition') ?? '';
    const name = parameter(disposition, 'name');
    if (name === undefined) throw malformed('a multipart part has no name');
    parts.push({
      name,
      filename: parameter(disposition, 'filename'),
      contentType: headerValue(headers, 'content-type'),
      data: body.subarray(headersEnd + 4, next),
    });
    // Steps over the line break, so that start again points at the delimiter itself.
    start = next + 2;
  }
}

/** The picture type told by the bytes themselves (never by what the sender claims). */
export function pictureType(data: Buffer): string | undefined {
  // The WebP and HEIC checks read bytes 8 to 11, hence at least 12.
  if (data.length < 12) return undefined;
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (head.slice(4, 8) === 'ftyp' && /^(heic|heix|mif1|heif)$/.test(head.slice(8, 12))) {
    return 'image/heic';
  }
  return undefined;
}
