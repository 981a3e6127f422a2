/** The kit's options for the reference service's demo chain, member and trainer (tests and benchmarks). */
import { DEMO_CHAIN } from '../../service/src/seed/demoChain';
import { DEMO_ACCOUNTS } from '../../service/src/testing/signIn';
import type { KitOptions } from '../context';

export function demoKitOptions(url: string, write: boolean): KitOptions {
  return {
    url,
    email: DEMO_ACCOUNTS.member.email,
    password: DEMO_ACCOUNTS.member.password,
    trainerEmail: DEMO_ACCOUNTS.trainer.email,
    trainerPassword: DEMO_ACCOUNTS.trainer.password,
    chainId: DEMO_CHAIN.id,
    write,
  };
}
