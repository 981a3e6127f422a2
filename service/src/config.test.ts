import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, dataPaths, loadConfig } from './config';

/**
 * Fails the test if loadConfig accepts the input, and rethrows anything other than a ConfigError
 * so an unexpected crash keeps its own message.
 */
function configError(env: Record<string, string>): ConfigError {
  try {
    loadConfig(env);
  } catch (error) {
    if (error instanceof ConfigError) return error;
    throw error;
  }
  throw new Error('expected a ConfigError');
}

describe('loadConfig', () => {
  it('gives every setting its default', () => {
    const config = loadConfig({});
    expect(config).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: resolve('data'),
      appOrigins: ['http://localhost:8080', 'http://127.0.0.1:8080', 'http://localhost:5173'],
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      appDir: resolve('dist/app'),
      logLevel: 'info',
      loginRateLimit: 10,
      localPayPal: true,
      crossSiteApp: false,
      payPalVerifyUrl: 'https://ipnpb.paypal.com/cgi-bin/webscr',
      trustedProxies: [],
      dashboardCacheMegabytes: 64,
      databasePoolSize: 20,
      workers: 1,
      hubSecret: undefined,
      hubPollMs: 500,
    });
    expect(dataPaths(config)).toEqual({
      databaseFile: resolve('data/vantiro.db'),
      uploadsDir: resolve('data/uploads'),
    });
  });

  it('reads every setting from the environment', () => {
    const config = loadConfig({
      PORT: '9000',
      HOST: '0.0.0.0',
      VANTIRO_DATA_DIR: '/var/lib/vantiro',
      VANTIRO_APP_ORIGINS: ' https://app.example.com/ , http://localhost:3000',
      VANTIRO_TIME_ZONE: 'Europe/London',
      VANTIRO_APP_DIR: '/srv/app',
      VANTIRO_LOG_LEVEL: 'WARN',
      VANTIRO_LOGIN_RATE_LIMIT: '3',
      VANTIRO_LOCAL_PAYPAL: 'False',
      VANTIRO_CROSS_SITE_APP: 'TRUE',
      VANTIRO_PAYPAL_VERIFY_URL: 'https://ipnpb.sandbox.paypal.com/cgi-bin/webscr',
      VANTIRO_TRUSTED_PROXY: '10.0.0.7, 172.16.0.0/12,fd00::/8 ,loopback',
      VANTIRO_DASHBOARD_CACHE: '0',
      VANTIRO_DATABASE_URL: 'postgres://vantiro@db.example.net:5432/vantiro',
      VANTIRO_DATABASE_POOL: '40',
      VANTIRO_WORKERS: '4',
      VANTIRO_HUB_SECRET: 'h'.repeat(40),
      VANTIRO_HUB_POLL_MS: '50',
    });
    expect(config).toEqual({
      port: 9000,
      host: '0.0.0.0',
      dataDir: '/var/lib/vantiro',
      appOrigins: ['https://app.example.com', 'http://localhost:3000'],
      timeZone: 'Europe/London',
      appDir: '/srv/app',
      logLevel: 'warn',
      loginRateLimit: 3,
      localPayPal: false,
      crossSiteApp: true,
      payPalVerifyUrl: 'https://ipnpb.sandbox.paypal.com/cgi-bin/webscr',
      trustedProxies: ['10.0.0.7', '172.16.0.0/12', 'fd00::/8', 'loopback'],
      dashboardCacheMegabytes: 0,
      databaseUrl: 'postgres://vantiro@db.example.net:5432/vantiro',
      databasePoolSize: 40,
      workers: 4,
      hubSecret: 'h'.repeat(40),
      hubPollMs: 50,
    });
  });

  it.each([
    'postgres://vantiro@localhost:5432/vantiro',
    'postgresql://vantiro:secret@db.example.net/vantiro?sslmode=require',
  ])('takes the PostgreSQL database %s', (url) => {
    expect(loadConfig({ VANTIRO_DATABASE_URL: url }).databaseUrl).toBe(url);
  });

  it('names a bad database URL without its password', () => {
    expect(
      configError({ VANTIRO_DATABASE_URL: 'mysql://vantiro:secret@localhost/vantiro' }).message,
    ).not.toContain('secret');
  });

  it('runs a process per core with VANTIRO_WORKERS=auto', () => {
    expect(loadConfig({ VANTIRO_WORKERS: 'Auto' }).workers).toBe(availableParallelism());
  });

  it('names every bad key in one error', () => {
    const error = configError({ PORT: 'eighty', VANTIRO_TIME_ZONE: 'Mars/Olympus_Mons' });
    // Problems are collected in the order of the checks and thrown together at the end, so this
    // order matters.
    expect(error.problems.map((problem) => problem.key)).toEqual(['PORT', 'VANTIRO_TIME_ZONE']);
    expect(error.message).toContain('PORT');
    expect(error.message).toContain('VANTIRO_TIME_ZONE');
  });

  it.each([
    ['PORT', '65536'],
    ['PORT', '-1'],
    ['PORT', '80.5'],
    ['VANTIRO_APP_ORIGINS', 'localhost:8080'],
    ['VANTIRO_APP_ORIGINS', 'http://localhost:8080/app'],
    ['VANTIRO_APP_ORIGINS', 'ftp://files.example.com'],
    ['VANTIRO_LOG_LEVEL', 'loud'],
    ['VANTIRO_LOGIN_RATE_LIMIT', '0'],
    ['VANTIRO_LOGIN_RATE_LIMIT', 'ten'],
    ['VANTIRO_LOGIN_RATE_LIMIT', '2.5'],
    ['VANTIRO_LOCAL_PAYPAL', 'yes'],
    ['VANTIRO_CROSS_SITE_APP', '1'],
    ['VANTIRO_PAYPAL_VERIFY_URL', 'ipnpb.paypal.com/cgi-bin/webscr'],
    ['VANTIRO_PAYPAL_VERIFY_URL', 'ftp://ipnpb.paypal.com/'],
    ['VANTIRO_TRUSTED_PROXY', 'proxy.example.com'],
    ['VANTIRO_TRUSTED_PROXY', '10.0.0.0/33'],
    ['VANTIRO_TRUSTED_PROXY', '10.0.0.1/8/8'],
    ['VANTIRO_TRUSTED_PROXY', 'true'],
    ['VANTIRO_DASHBOARD_CACHE', '-1'],
    ['VANTIRO_DASHBOARD_CACHE', 'lots'],
    ['VANTIRO_DATABASE_URL', 'mysql://vantiro@localhost/vantiro'],
    ['VANTIRO_DATABASE_URL', 'sqlite:///data/vantiro.db'],
    ['VANTIRO_DATABASE_URL', 'postgres://localhost'],
    ['VANTIRO_DATABASE_URL', 'localhost:5432/vantiro'],
    ['VANTIRO_DATABASE_POOL', '0'],
    ['VANTIRO_DATABASE_POOL', 'many'],
    ['VANTIRO_WORKERS', '0'],
    ['VANTIRO_WORKERS', '257'],
    ['VANTIRO_WORKERS', 'many'],
    ['VANTIRO_HUB_SECRET', 'short'],
    ['VANTIRO_HUB_POLL_MS', '5'],
  ])('refuses %s=%s', (key, value) => {
    expect(configError({ [key]: value }).problems.map((problem) => problem.key)).toEqual([key]);
  });
});
