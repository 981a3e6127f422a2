/**
 * Debian's nginx as the load balancer in front of service processes, for tests: in a prefix of
 * its own (configuration, pid file, logs and temporary files), on a free port, sending requests
 * to the processes in turn with no stickiness and passing WebSocket upgrades through.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './serviceProcess';

export const NGINX = process.env.NGINX_PATH ?? '/usr/sbin/nginx';

/**
 * The configuration the README shows, with the test's own paths and ports. `upstreams` are the
 * service processes' `host:port`s.
 */
export function nginxConfig(prefix: string, port: number, upstreams: readonly string[]): string {
  const runAs = process.getuid?.() === 0 ? 'user root;\n' : '';
  return `${runAs}worker_processes 1;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log warn;
events { worker_connections 1024; }

http {
  log_format upstreams '$request_method $uri $status $upstream_addr';
  access_log ${prefix}/access.log upstreams;
  client_body_temp_path ${prefix}/temp/body;
  proxy_temp_path ${prefix}/temp/proxy;
  fastcgi_temp_path ${prefix}/temp/fastcgi;
  uwsgi_temp_path ${prefix}/temp/uwsgi;
  scgi_temp_path ${prefix}/temp/scgi;

  # Round robin, the default: each request to the next process, no stickiness.
  upstream vantiro {
${upstreams.map((upstream) => `    server ${upstream};`).join('\n')}
  }

  # A WebSocket upgrade is passed on as one; any other request is a plain one.
  map $http_upgrade $connection_upgrade {
    default upgrade;
    '' close;
  }

  server {
    listen 127.0.0.1:${port};

    location / {
      proxy_pass http://vantiro;
      proxy_http_version 1.1;
      proxy_set_header Host $host;
      proxy_set_header Upgrade $http_upgrade;
      proxy_set_header Connection $connection_upgrade;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      proxy_set_header X-Forwarded-Proto $scheme;
      # Event streams and long polls go out as they are written, and are held up to 110 s.
      proxy_buffering off;
      proxy_read_timeout 130s;
      # A photo upload is up to 10 MB.
      client_max_body_size 12m;
    }
  }
}
`;
}

export interface Nginx {
  url: string;
  /** The upstream (`host:port`) of each request so far, by method and path. */
  upstreamsOf(method: string, path: string): string[];
  stop(): Promise<void>;
}

export async function startNginx(upstreams: readonly string[]): Promise<Nginx> {
  if (!existsSync(NGINX)) throw new Error(`nginx is not installed at ${NGINX} (.ci/run installs it)`);
  const prefix = mkdtempSync(join(tmpdir(), 'vantiro-nginx-'));
  mkdirSync(join(prefix, 'temp'));
  const port = await freePort();
  const config = join(prefix, 'nginx.conf');
  writeFileSync(config, nginxConfig(prefix, port, upstreams));
  const child: ChildProcess = spawn(
    NGINX,
    ['-p', prefix, '-c', config, '-e', join(prefix, 'error.log'), '-g', 'daemon off;'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 10_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`nginx exited with ${child.exitCode}: ${output}`);
    try {
      await fetch(`${url}/help/faq`);
      break;
    } catch {
      if (Date.now() > deadline) throw new Error(`nginx did not answer: ${output}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  return {
    url,
    upstreamsOf(method, path) {
      const log = existsSync(join(prefix, 'access.log'))
        ? readFileSync(join(prefix, 'access.log'), 'utf8')
        : '';
      return log
        .split('\n')
        .map((line) => line.split(' '))
        .filter(([logged, uri]) => logged === method && uri?.toLowerCase() === path.toLowerCase())
        .map((fields) => fields[3] ?? '');
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = once(child, 'exit');
        child.kill('SIGQUIT');
        await exited;
      }
      rmSync(prefix, { recursive: true, force: true });
    },
  };
}
