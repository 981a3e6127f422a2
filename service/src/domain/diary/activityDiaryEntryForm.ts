/**
 * The rules of an activity diary entry as the app writes it (form-encoded texts on add, JSON on
 * save): an exercise id, a real calendar date, a workout phase 1–3 (empty: none), minutes and
 * the strength figures as plain non-negative numbers, a note of at most 1000 characters and an
 * effort level 1–5 (empty: none, which the app shows as 1). A form that breaks any rule is
 * refused as a whole. The calories the app sends are not taken over: the service works them
 * out from the exercise's burn rate.
 */
import type { ActivityDiaryEntryForm } from '../../../../contract';
import { BadInputError } from '../shared/errors';
import { ACTIVITY_DIFFICULTY_LEVEL_IDS, WORKOUT_PHASE_IDS } from '../shared/fixedLists';
import { dateText, recordId, type WrittenValue, writtenText } from '../shared/formValues';
import type { DateText } from '../shared/localTime';
import { refusal, refusalOf } from '../shared/refusalWording';
import { optionalAmount, requiredAmount } from './amounts';

export const ACTIVITY_ENTRY_LIMITS = {
  minutes: 1_440,
  sets: 1_000,
  reps: 10_000,
  resistance: 10_000,
  note: 1_000,
} as const;

export interface ActivityDiaryEntryInput {
  exerciseId: number;
  date: DateText;
  phaseId: number | null;
  minutes: number;
  sets: number | null;
  reps: number | null;
  resistance: number | null;
  note: string;
  difficultyLevelId: number | null;
}

/** A choice from a fixed list, or null when empty; a problem is recorded for anything else. */
function optionalChoice(
  problems: string[],
  name: string,
  value: WrittenValue,
  choices: readonly number[],
): number | null {
  const text = writtenText(value).trim();
  if (text === '') return null;
  const id = recordId(text);
  if (id !== undefined && choices.includes(id)) return id;
  problems.push(refusal.choice(name));
  return null;
}

/** Checks the entry; throws one `BadInputError` naming every problem. */
export function checkActivityDiaryEntryForm(form: ActivityDiaryEntryForm): ActivityDiaryEntryInput {
  const limits = ACTIVITY_ENTRY_LIMITS;
  const problems: string[] = [];
  const exerciseId = recordId(writtenText(form.ActivityID));
  if (exerciseId === undefined) problems.push(refusal.unreadable('exercise'));
  const date = dateText(form.Date);
  if (date === undefined) problems.push(refusal.date('Date'));
  const phaseId = optionalChoice(problems, 'PhaseID', form.PhaseID, WORKOUT_PHASE_IDS);
  const info = form.Information;
  const minutes = requiredAmount(problems, 'Minutes', info.Minutes, { max: limits.minutes });
  const sets = optionalAmount(problems, 'Sets', info.Sets, { max: limits.sets });
  const reps = optionalAmount(problems, 'Reps', info.Reps, { max: limits.reps });
  const resistance = optionalAmount(problems, 'Resistance', info.Resistance, { max: limits.resistance });
  const note = form.DiaryInformation?.Note?.trim() ?? '';
  if (note.length > limits.note) problems.push(refusal.tooLong('Note', limits.note));
  const difficultyLevelId = optionalChoice(
    problems,
    'ActivityDifficultyLevelID',
    form.DiaryInformation?.ActivityDifficultyLevelID,
    ACTIVITY_DIFFICULTY_LEVEL_IDS,
  );

  if (problems.length > 0) throw new BadInputError(refusalOf(problems));
  return {
    exerciseId: exerciseId!,
    date: date!,
    phaseId,
    minutes,
    sets,
    reps,
    resistance,
    note,
    difficultyLevelId,
  };
}
