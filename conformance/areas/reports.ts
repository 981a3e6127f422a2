/** Reports: the calculators' articles, the progress chart, the pie chart and the nutrition overview. */
import type { UserGoalTypeRecord } from '../../contract';
import { PieAnswer, ProgressAnswer } from '../calls';
import type { KitContext } from '../context';
import { noneBecause } from '../probe';

/** The calculators' articles: BMI, body fat and recommended calories. */
const CALCULATOR_ARTICLES = [1, 2, 3];

export async function checkReports({ probe, member }: KitContext): Promise<void> {
  const client = member.client;
  for (const articleId of CALCULATOR_ARTICLES) {
    await probe.data(client, 'GET Article', { query: { articleId } }, `the calculator article ${articleId}`);
  }
  const types = await probe.data<UserGoalTypeRecord[]>(
    client,
    'GET Reports/GoalTypes',
    { noCache: true },
    'the goal types the progress chart offers',
  );
  const type = types?.[0];
  if (type) {
    await probe.data(
      client,
      'GET Reports',
      { query: { type: type.Value, period: 1 }, noCache: true },
      `the progress chart of "${type.Text}" over 7 days`,
      { answer: ProgressAnswer },
    );
  } else {
    const reason = noneBecause(types, 'GET Reports/GoalTypes', 'the member has no measured goal');
    probe.skip('GET Reports', 'the progress chart', reason);
  }
  await probe.data(
    client,
    'GET Reports',
    { query: { period: 1 }, noCache: true },
    'the pie chart of 7 days',
    {
      answer: PieAnswer,
    },
  );
  await probe.data(
    client,
    'GET Reports/Nutrition',
    { query: { period: 0 }, noCache: true },
    'the nutrition overview of today',
  );
}
