/** What a class details screen shows of a class, and the loading of a class's details. */
import * as ko from 'knockout';
import type { ClassDetailsRecord } from '../../../../contract';
import type { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { imageAddress } from '../../Common/images';
import { classTime } from './classTimes';

export class ClassDetailsView {
  /** The class details last loaded. */
  readonly Class = ko.observable<ClassDetailsRecord | undefined>(undefined);

  readonly PhotoAddress = ko.pureComputed(() =>
    imageAddress(this.Class()?.PhotoPath, 'default_class_scaled.jpg'),
  );
  readonly StartText = ko.pureComputed(() => classTime(this.Class()?.StartTime ?? ''));
  readonly EndText = ko.pureComputed(() => classTime(this.Class()?.EndTime ?? ''));
  readonly CostText = ko.pureComputed(() => `£ ${(this.Class()?.Cost ?? 0).toFixed(2)}`);

  /**
   * Loads a class's details with the `details` call and keeps them; a failure is handled
   * (`rerun` repeats the opening) and answers undefined.
   */
  protected async load(
    details: typeof calls.classDetails | typeof calls.publicClassDetails,
    classId: number,
    rerun: (classId: number) => unknown,
  ): Promise<ClassDetailsRecord | undefined> {
    const outcome = await call(
      details,
      {
        query: { id: classId },
      },
      { spinner: 'during', retry: () => rerun(classId) },
    );
    if (!outcome.ok) return undefined;
    this.Class(outcome.data);
    return outcome.data;
  }
}
