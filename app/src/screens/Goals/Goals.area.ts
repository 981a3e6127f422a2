/** The Goals area: its pages by key, its views, and the edit screen that a goal opens. */
import * as ko from 'knockout';
import { pagesOf } from '../../Navigation/pageKeys';
import { addViews } from '../../Navigation/viewStore';
import { EditGoalViewModel } from './EditGoal.viewModel';
import { registerGoalEditor } from './GoalDiaryCategoryMappingOptions';
import goalValueRow from './parts/goalValueRow.html?raw';
import '../../styles/goals.css';
import { viewModels } from '../../Common/viewModels';

addViews(import.meta.glob<string>('./*.view.html', { query: '?raw', import: 'default', eager: true }));

/** A goal's value as entered on the add and edit screens: one number, or stones and pounds. */
ko.components.register('goal-value-row', { template: goalValueRow, synchronous: true });

registerGoalEditor((goal) => viewModels.get(EditGoalViewModel).Open(goal));

/** Every page module of the area, by key. */
export const pages = pagesOf(import.meta.glob('./**/*.page.ts', { eager: true }));
