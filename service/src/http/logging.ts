/** Logger options: secrets (passwords, cookies, credentials) never reach the log. */
import type { FastifyServerOptions } from 'fastify';
import type { LogLevel } from '../config';

/** Where log lines go instead of standard output. */
export interface LogStream {
  write(line: string): void;
}

type LoggerOptions = Exclude<FastifyServerOptions['logger'], boolean | undefined>;

const PASSWORD_FIELDS = ['Password', 'password', 'OldPassword', 'NewPassword', 'ConfirmPassword'];

export const REDACTED_PATHS = [
  'req.headers.cookie',
  'req.headers.authorization',
  'headers.cookie',
  'headers.authorization',
  'res.headers["set-cookie"]',
  'headers["set-cookie"]',
  ...PASSWORD_FIELDS.flatMap((field) => [field, `*.${field}`, `*.*.${field}`]),
];

export function loggerOptions(level: LogLevel, stream?: LogStream): LoggerOptions {
  return {
    level,
    redact: { paths: REDACTED_PATHS, censor: '[Redacted]' },
    ...(stream ? { stream } : {}),
  };
}
