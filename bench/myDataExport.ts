/**
 * The export of a member's own data (POST `account/export`) for generated members with 90 days,
 * one year and three years of daily diary, over loopback HTTP from the service in a child
 * process: the time to the whole ZIP and its size, and the service's memory while it streams
 * (the peak RSS and heap used sampled during each export, beside the RSS before it). The
 * exports run from the smallest member to the largest, so a peak that grew with the diary
 * would show.
 */
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { ExportServicePeak, ExportServiceReady, ExportServiceRequest } from './myDataExportService';

const DAY_COUNTS = [90, 365, 3 * 365];
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function startService() {
  const script = fileURLToPath(new URL('./myDataExportService.ts', import.meta.url));
  const child = fork(script, DAY_COUNTS.map(String), {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const peak = () =>
    new Promise<ExportServicePeak>((answer) => {
      child.once('message', answer);
      child.send({ kind: 'peak' } satisfies ExportServiceRequest);
    });
  return new Promise<ExportServiceReady & { peak: typeof peak; stop(): void }>((resolve, reject) => {
    child.once('error', reject);
    child.once('message', (ready: ExportServiceReady) =>
      resolve({ ...ready, peak, stop: () => child.send({ kind: 'stop' } satisfies ExportServiceRequest) }),
    );
  });
}

/** Downloads the export, reading it as it comes; answers its size and the time to its last byte. */
async function download(
  url: string,
  cookie: string,
): Promise<{ bytes: number; ms: number; firstByteMs: number }> {
  const started = performance.now();
  const response = await fetch(`${url}/api/account/export`, { method: 'POST', headers: { cookie } });
  if (response.status !== 200 || !response.body) throw new Error(`export answered ${response.status}`);
  let bytes = 0;
  let firstByteMs = 0;
  const reader = response.body.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    if (bytes === 0) firstByteMs = performance.now() - started;
    bytes += read.value.length;
  }
  return { bytes, ms: performance.now() - started, firstByteMs };
}

export async function benchMyDataExport(): Promise<void> {
  const service = await startService();
  try {
    const idle = await service.peak();
    console.log(
      `service after start and seeding: RSS ${megabytes(idle.rss)}, heap used ${megabytes(idle.heapUsed)}`,
    );
    for (const member of service.members) {
      const before = await service.peak();
      const { bytes, ms, firstByteMs } = await download(service.url, member.cookie);
      const during = await service.peak();
      console.log(
        `${member.days} days of diary (${member.entries} rows): export ${ms.toFixed(0)} ms ` +
          `(first byte ${firstByteMs.toFixed(0)} ms), ZIP ${megabytes(bytes)}; service RSS before ${megabytes(before.rss)}, ` +
          `peak during ${megabytes(during.rss)}, heap used peak ${megabytes(during.heapUsed)}; ` +
          `peak RSS of the process so far ${megabytes(during.maxRss)}`,
      );
    }
  } finally {
    service.stop();
  }
}
