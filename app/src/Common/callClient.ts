/**
 * The call client every view model uses: `call(calls.X, input)` sends a call of the call table,
 * with the types of what it sends and reads inferred from the table.
 */
import type { CallAddress, CallName } from '../../../contract/calls';
import { type AnswerOf, type CallInput, type Outcome, send } from './service';

export async function call<N extends CallName>(
  address: CallAddress<N>,
  input: CallInput<N> = {},
): Promise<Outcome<AnswerOf<N>>> {
  return send(address, input);
}
