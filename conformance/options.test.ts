/*
 * Tests parseCommand as a plain function from arguments and environment to a command. The accepted
 * forms are compared with the resulting object, and the refused ones must raise a UsageError whose
 * text names the problem.
 */
import { describe, expect, it } from 'vitest';
import { parseCommand, UsageError } from './options';

/**
 * A complete set of required arguments, so that a refused case built on it fails only for what it
 * adds.
 */
const signIn = [
  '--url',
  'https://vantiro.example.com',
  '--email',
  'member@example.com',
  '--password',
  'secret',
];

describe('the command line', () => {
  it('reads the accounts, the flags and the files', () => {
    // Mixes both spellings of a value, `--name=value` and `--name value`, in one command.
    const command = parseCommand([
      ...signIn,
      '--trainer-email=t@example.com',
      '--trainer-password=x',
      '--write',
      '--json',
      '--html',
      'r.html',
    ]);
    expect(command).toMatchObject({
      html: 'r.html',
      json: true,
      options: { url: 'https://vantiro.example.com', trainerEmail: 't@example.com', write: true },
    });
  });

  it('takes passwords from the environment', () => {
    const command = parseCommand(
      ['--url', 'http://localhost:8080', '--email', 'm@example.com', '--trainer-email', 't@example.com'],
      { VANTIRO_CONFORMANCE_PASSWORD: 'one', VANTIRO_CONFORMANCE_TRAINER_PASSWORD: 'two' },
    );
    expect(command.options).toMatchObject({ password: 'one', trainerPassword: 'two', write: false });
    expect(command.html).toBe('conformance-report.html');
  });

  it('writes only the contract document when no service is named', () => {
    // The options key must be absent, since its absence tells the command line not to start a run.
    expect(parseCommand(['--openapi', 'contract.json'])).toEqual({
      html: 'conformance-report.html',
      json: false,
      openapi: 'contract.json',
    });
  });

  it.each([
    [[], '--url is needed'],
    [['--url', 'vantiro.example.com', '--email', 'm', '--password', 'p'], 'must start with http'],
    [['--url', 'http://x', '--email', 'm'], '--password'],
    [[...signIn, '--trainer-email', 't@example.com'], '--trainer-password'],
    [[...signIn, '--colour'], 'Unknown argument "--colour"'],
    [[...signIn, '--html'], '--html needs a value'],
  ])('refuses %j', (argv, message) => {
    // No environment is passed, so passwords set in the shell cannot change the outcome. The class
    // and the text are asserted by separate calls.
    expect(() => parseCommand(argv)).toThrow(UsageError);
    expect(() => parseCommand(argv)).toThrow(message);
  });
});
