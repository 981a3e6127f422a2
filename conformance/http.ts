/**
 * The kit's HTTP client: one per account, keeping that account's session cookies, sending
 * requests in the forms the app sends them (query fields, form-encoded bodies with nested keys,
 * JSON, multipart uploads).
 */
import { type BodyFields, type QueryValues, queryText, requestBody } from '../app/src/Common/requestForms';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ServiceRequest extends BodyFields {
  query?: QueryValues;
  /** Never answered from a cache: a unique `_` query field goes along, as the app sends it. */
  noCache?: boolean;
  /** Gives up waiting for the answer (a held long poll). */
  signal?: AbortSignal;
  /** A multipart upload: the file in `fileKey`, with the extra fields the app adds. */
  upload?: {
    fileKey: string;
    fileName: string;
    mimeType: string;
    bytes: Uint8Array<ArrayBuffer>;
    params: Record<string, string>;
  };
}

export interface ServiceAnswer {
  status: number;
  contentType: string;
  text: string;
  headers: Headers;
  /** The body's bytes as sent (an archive is read from them). */
  bytes: Uint8Array;
  /** The parsed body; undefined when it is not JSON. */
  body: unknown;
}

function bodyOf(request: ServiceRequest): { body?: BodyInit; contentType?: string } {
  if (request.upload) {
    const { fileKey, fileName, mimeType, bytes, params } = request.upload;
    const data = new FormData();
    for (const [key, value] of Object.entries(params)) data.append(key, value);
    data.append(fileKey, new Blob([bytes], { type: mimeType }), fileName);
    return { body: data };
  }
  return requestBody(request);
}

function parsedJson(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

export class ServiceClient {
  private readonly cookies = new Map<string, string>();

  constructor(readonly baseUrl: string) {}

  /** The `Cookie` header of this account's session; undefined before it signed in. */
  cookieHeader(): string | undefined {
    if (this.cookies.size === 0) return undefined;
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  /** `path` from the service's root, e.g. `/api/Diary` or `/signalr/negotiate`. */
  async send(method: HttpMethod, path: string, request: ServiceRequest = {}): Promise<ServiceAnswer> {
    const query = queryText(request.query, request.noCache);
    const { body, contentType } = bodyOf(request);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (contentType) headers['Content-Type'] = contentType;
    const cookie = this.cookieHeader();
    if (cookie) headers.Cookie = cookie;
    const response = await fetch(`${this.baseUrl}${path}${query ? `?${query}` : ''}`, {
      method,
      headers,
      body,
      redirect: 'manual',
      ...(request.signal ? { signal: request.signal } : {}),
    });
    this.keepCookies(response.headers.getSetCookie());
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = new TextDecoder().decode(bytes);
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      headers: response.headers,
      text,
      bytes,
      body: parsedJson(text),
    };
  }

  private keepCookies(setCookies: string[]): void {
    for (const line of setCookies) {
      const [pair = '', ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      if (at <= 0) continue;
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      const expired = attributes.some((attribute) => /^\s*max-age\s*=\s*0\s*$/i.test(attribute));
      if (expired || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }
}
