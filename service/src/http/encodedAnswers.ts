/**
 * Answers kept already serialised (and compressed): the encoding is chosen from the request's
 * `Accept-Encoding` (Brotli before gzip, else none) and the kept bytes go out as they are. The
 * answer names its `Content-Encoding`, so the service's general compression leaves it alone.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AnswerEncoding, EncodedAnswer } from '../domain/club/encodedAnswer';

const PREFERENCE: readonly Exclude<AnswerEncoding, 'identity'>[] = ['br', 'gzip'];

/** The accepted codings with their weights (`gzip;q=0.5` → gzip 0.5; no weight means 1). */
function acceptedCodings(header: string): Map<string, number> {
  const codings = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    const q = weight === undefined ? 1 : Number(weight.slice(2));
    codings.set(name, Number.isFinite(q) ? q : 0);
  }
  return codings;
}

/** The best encoding the client accepts; `identity` when it accepts neither Brotli nor gzip. */
export function preferredEncoding(acceptEncoding: string | undefined): AnswerEncoding {
  if (!acceptEncoding) return 'identity';
  const codings = acceptedCodings(acceptEncoding);
  const anyOther = codings.get('*') ?? 0;
  let best: AnswerEncoding = 'identity';
  let bestWeight = 0;
  for (const encoding of PREFERENCE) {
    const weight = codings.get(encoding) ?? anyOther;
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

/** Sends the kept JSON answer in the encoding the request prefers. */
export function sendEncodedJson(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: EncodedAnswer,
): FastifyReply {
  const encoding = preferredEncoding(request.headers['accept-encoding']);
  reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.send(answer.bytes(encoding));
}
