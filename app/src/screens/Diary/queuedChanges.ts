/**
 * The diary's writes as changes the queue can keep (`Common/diaryQueue`): the call each makes,
 * the day it concerns, the name the member knows the entry by, and the entry as its edit screen
 * opens it, so that a kept entry can be opened, changed and deleted before it is sent.
 */
import type { NewChange, QueuedCall } from '../../Common/diaryQueue/changes';
import { plainCopy } from '../../Common/diaryQueue/keptData';
import { diaryQueue } from '../../Common/diaryQueue/queue';

type Form = Record<string, unknown>;

/** The day of an entry form's `Date`: its standard date text. */
const dayOf = (form: Form): string => String(form.Date ?? '').slice(0, 10);

function change(
  kind: NewChange['kind'],
  entryID: number,
  call: QueuedCall,
  details: { name: string; date: string; oldDate?: string; held?: Form },
): NewChange {
  return {
    kind,
    entryID,
    call,
    name: details.name,
    date: details.date,
    ...(details.oldDate ? { oldDate: details.oldDate } : {}),
    ...(details.held ? { held: plainCopy(details.held) } : {}),
  };
}

export const foodChanges = {
  /** `held`: the entry as loaded (`FoodProduct`, `MealTypeID`, `ServingsAmount`, `ServingSize`). */
  added(form: Form, held: Form, name: string): NewChange {
    const entryID = diaryQueue.localID();
    return change(
      'foodAdd',
      entryID,
      { name: 'foodEntryAdd', form },
      { name, date: dayOf(form), held: { ...held, FoodDiaryEntryID: entryID } },
    );
  },
  saved(entryID: number, form: Form, held: Form, name: string, oldDate: string): NewChange {
    return change(
      'foodSave',
      entryID,
      { name: 'foodEntrySave', form },
      { name, date: dayOf(form), oldDate, held: { ...held, FoodDiaryEntryID: entryID } },
    );
  },
  deleted(entryID: number, name: string, date: string): NewChange {
    return change(
      'foodDelete',
      entryID,
      { name: 'foodEntryDelete', form: { foodDiaryEntryId: entryID } },
      { name, date },
    );
  },
};

export const exerciseChanges = {
  /** `held`: the entry as loaded (the exercise with its figures, `PhaseID`, `Note`, effort). */
  added(form: Form, held: Form, name: string): NewChange {
    const entryID = diaryQueue.localID();
    return change(
      'exerciseAdd',
      entryID,
      { name: 'exerciseEntryAdd', form },
      { name, date: dayOf(form), held: { ...held, ActivityDiaryEntryID: entryID } },
    );
  },
  saved(entryID: number, json: Form, held: Form, name: string, oldDate: string): NewChange {
    return change(
      'exerciseSave',
      entryID,
      { name: 'exerciseEntrySave', json },
      { name, date: dayOf(json), oldDate, held: { ...held, ActivityDiaryEntryID: entryID } },
    );
  },
  deleted(entryID: number, name: string, date: string): NewChange {
    return change(
      'exerciseDelete',
      entryID,
      { name: 'exerciseEntryDelete', form: { Id: entryID } },
      { name, date },
    );
  },
};

/** A workout chosen for the diary; `activities` of a one-time schedule each get a local entry. */
export function workoutChosen(form: Form, name: string, activities: number): NewChange {
  const oneDay = form.IsOneDay === true || form.IsOneDay === 'true';
  const date = String((oneDay ? form.Date : form.StartDate) ?? '').slice(0, 10);
  return {
    ...change('workoutChoose', 0, { name: 'workoutChoose', form }, { name, date }),
    ...(oneDay ? { localIDs: Array.from({ length: activities }, () => diaryQueue.localID()) } : {}),
  };
}
