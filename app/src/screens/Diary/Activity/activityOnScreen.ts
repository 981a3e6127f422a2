/**
 * An exercise as the entry screen shows it: every field observable, its `Information` a record
 * of observable figures, and the entry's own phase, note and effort. Search results, loaded
 * diary entries and the activities of a workout are all taken in this shape.
 */
import type * as ko from 'knockout';
import type { ExerciseInformation } from '../../../../../contract';
import { type ObservableRecord, plainObservableRecord } from '../../../Common/mapping';

export type InformationOnScreen = ObservableRecord<ExerciseInformation>;

export interface ActivityOnScreen {
  ActivityID: ko.Observable<number>;
  ActivityTypeID: ko.Observable<number>;
  Name: ko.Observable<string>;
  Description: ko.Observable<string | null>;
  PhotoPath: ko.Observable<string | null>;
  Information: ko.Observable<InformationOnScreen>;
  PhaseID: ko.Observable<number | null>;
  Note: ko.Observable<string | null>;
  ActivityDifficultyLevelID: ko.Observable<number | null>;
}

/** The `Information` member's conversion: a record of observable figures. */
export const informationOnScreen = (information: ExerciseInformation): InformationOnScreen =>
  plainObservableRecord({ ...information });

/** Strength exercises (type 2) have sets, repetitions and resistance. */
export const STRENGTH = 2;
