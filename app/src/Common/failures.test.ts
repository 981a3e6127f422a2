import { beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { Paths } from '../Navigation/Paths';
import { app } from './app';
import { AppEvents } from './events';
import { handleCallFailure } from './failures';
import { callService } from './service';

// The app's calls go to the origin that serves it: here, a real service.
function serveFrom(origin: string): void {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`);
}

beforeAll(() => {
  serveFrom(inject('serviceUrl'));
  document.body.innerHTML = '<div id="pages"><main class="page-layer"></main></div>';
  app.online();
});

describe('the failure convention of service calls', () => {
  it('stores the operation and its argument on 401 and raises sessionExp', async () => {
    const outcome = await callService('GET', 'Dashboard', '', { noCache: true });
    expect(outcome).toEqual({ ok: false, status: 401 });

    const expired = vi.fn();
    document.addEventListener(AppEvents.sessionExp, expired, { once: true });
    const rerun = vi.fn();
    handleCallFailure(outcome.status, rerun, '2015-03-07');
    expect(expired).toHaveBeenCalledTimes(1);
    expect(app.lastCalledFunction).toBe(rerun);
    expect(app.lastCalledFunctionParam).toBe('2015-03-07');

    // After a successful renewal the operation runs once with its argument, which is then gone.
    app.runLastCalledFunction();
    expect(rerun).toHaveBeenCalledWith('2015-03-07');
    app.runLastCalledFunction();
    expect(rerun).toHaveBeenLastCalledWith();
  });

  it('runs the operation stored last when two calls fail with 401', () => {
    const first = vi.fn();
    const second = vi.fn();
    handleCallFailure(401, first);
    handleCallFailure(401, second);
    app.runLastCalledFunction();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unknown chain', 'id=00000000-0000-4000-8000-000000000000', 404],
    ['a malformed chain id', 'id=not-a-guid', 400],
  ])('sends any other failure (%s) to the Offline page', async (_case, query, status) => {
    const outcome = await callService('GET', 'Dashboard', 'GetChainClubModel', { query });
    expect(outcome).toEqual({ ok: false, status });
    handleCallFailure(outcome.status, () => {});
    expect(app.getCurrentPage()?.sUrl).toBe(Paths.Offline);
  });

  it('answers status 0 when the service cannot be reached', async () => {
    // Nothing listens on the discard port.
    serveFrom('http://127.0.0.1:9');
    const outcome = await callService('GET', 'Dashboard', 'GetChainClubModel', { query: 'id=x' });
    expect(outcome).toEqual({ ok: false, status: 0 });
  });
});
