/**
 * A share of the soak's sessions in a process of its own, so that ten thousand sessions are not
 * timed by one busy event loop: told the target and which members, it says it is ready, runs
 * the sessions when told to start and sends back their figures.
 */
import { runSoakSessions, type SessionsOptions, type SoakFigures, type SoakTarget } from './soakSessions';

export type SoakDriverRequest = { kind: 'start'; target: SoakTarget; options: SessionsOptions };

export type SoakDriverMessage =
  { kind: 'ready' } | { kind: 'figures'; warmUp: SoakFigures; measured: SoakFigures };

if (process.send) {
  process.once('message', async (request: SoakDriverRequest) => {
    const { warmUp, measured } = await runSoakSessions(request.target, request.options);
    process.send?.({ kind: 'figures', warmUp, measured } satisfies SoakDriverMessage, () => process.exit(0));
  });
  process.send({ kind: 'ready' } satisfies SoakDriverMessage);
}
