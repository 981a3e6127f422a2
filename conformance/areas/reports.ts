/** Reports: the calculators' articles, the progress chart, the pie chart and the nutrition overview. */

import type { UserGoalTypeRecord } from '../../contract';
import { calls } from '../../contract/calls';
import { PieAnswer, ProgressAnswer } from '../calls';
import type { KitContext } from '../context';
import { noneBecause } from '../probe';

/** The calculators' articles: BMI, body fat and recommended calories. */
const CALCULATOR_ARTICLES = [1, 2, 3];

export async function checkReports({ probe, member }: KitContext): Promise<void> {
  const client = member.client;
  // The articles are requested one after another, and each gets its own row, so one that fails
  // does not hide the others.
  for (const articleId of CALCULATOR_ARTICLES) {
    await probe.data(
      client,
      calls.calculatorArticle,
      { query: { articleId } },
      `the calculator article ${articleId}`,
    );
  }
  const types = await probe.data<UserGoalTypeRecord[]>(
    client,
    calls.reportGoalTypes,
    { noCache: true },
    'the goal types the progress chart offers',
  );
  // The first type offered is enough to check the chart. Both a failed read and an empty list
  // leave this undefined; `noneBecause` is given `types` itself, which still tells the two apart.
  const type = types?.[0];
  if (type) {
    // One call answers in two shapes: with a `type` it is the progress chart, without one the pie
    // chart. The expected answer is therefore named at each use.
    await probe.data(
      client,
      calls.report,
      { query: { type: type.Value, period: 1 }, noCache: true },
      `the progress chart of "${type.Text}" over 7 days`,
      { answer: ProgressAnswer },
    );
  } else {
    const reason = noneBecause(types, calls.reportGoalTypes, 'the member has no measured goal');
    probe.skip(calls.report, 'the progress chart', reason);
  }
  // Leaving out `type` selects the pie chart, which needs no goal and so is checked for every
  // member.
  await probe.data(client, calls.report, { query: { period: 1 }, noCache: true }, 'the pie chart of 7 days', {
    answer: PieAnswer,
  });
  await probe.data(
    client,
    calls.nutritionReport,
    { query: { period: 0 }, noCache: true },
    'the nutrition overview of today',
  );
}
