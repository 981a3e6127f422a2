/**
 * The nutrition overview by period: every nutrient and mineral with the average eaten per day,
 * the limit and the foods that gave most. Each period's answer is cached until a food entry
 * changes; the session bootstrap stores its first period record here and recreates the model.
 */

import * as ko from 'knockout';
import type { NutritionEntryRecord, NutritionPeriodRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { layoutShell } from '../../Common/layoutShell';
import { type ObservableRecord, plainObservableRecord } from '../../Common/mapping';
import { navigation, navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { linkTo } from '../../Navigation/pageKeys';
import { diaryEntriesChanged } from '../Common/diaryChanges';
import { amountText, limitText, nutrientName, nutrientStatus, STATUS_COLORS } from './nutritionStatus';
import { DIARY_PERIODS } from './pieSlices';
import { fetchReport, periodCommand } from './reportRequests';

/** One section of the list as shown. */
export interface OverviewSection {
  key: string;
  name: string;
  eaten: string;
  limit: string;
  color: string | undefined;
  isMineral: boolean;
  foods: string[];
}

/**
 * Marks a period whose answer came back empty. It differs from `undefined`, which means the period
 * has not been asked for, so an empty period is not requested again.
 */
const NOTHING_TRACKED = 'nothing tracked';
type CacheEntry = NutritionPeriodRecord | typeof NOTHING_TRACKED;

function sectionOf(entry: NutritionEntryRecord, index: number, isMineral: boolean): OverviewSection {
  const eaten = amountText(entry.Value, entry.Unit);
  const limit = limitText(entry);
  // The index restarts at 0 in each list, so the prefix keeps the keys apart: the first nutrient
  // is "n0" and the first mineral "m0". Minerals have their amounts in lower case and get no
  // status colour.
  return {
    key: `${isMineral ? 'm' : 'n'}${index}`,
    name: isMineral ? entry.Name : nutrientName(entry.Name),
    eaten: isMineral ? eaten.toLowerCase() : eaten,
    limit: isMineral ? limit.toLowerCase() : limit,
    color: isMineral ? undefined : STATUS_COLORS[nutrientStatus(entry.Value, entry.GdaValue)],
    isMineral,
    foods: entry.MainFoodProducts.map((food) => `${food.Text} (${food.Value.toFixed(1)})`),
  };
}

const hasData = (record: NutritionPeriodRecord) => record.Nutrients.length > 0 || record.Minerals.length > 0;

export class ReportsNutritionOverviewViewModel {
  readonly IsModelReady = ko.observable(false);
  readonly IsUpToDate = ko.observable(false);
  /**
   * Nothing in this class sets it back to false, so after the first successful load ShowList no
   * longer depends on IsModelReady and the list stays up while another period loads.
   */
  readonly IsDataLoaded = ko.observable(false);
  readonly Period = ko.observable(0);
  readonly Periods = DIARY_PERIODS;
  /** The overview shown, as a plain observable record. */
  readonly SelectedPeriod = ko.observable<ObservableRecord<NutritionPeriodRecord> | undefined>(undefined);
  readonly NutritionDataAvailable = ko.observable(true);
  readonly Sections = ko.observableArray<OverviewSection>([]);
  /** The key of the open section; at most one is open. */
  readonly OpenSection = ko.observable<string | undefined>(undefined);
  readonly ShowList = ko.pureComputed(
    () => this.NutritionDataAvailable() && (this.IsModelReady() || this.IsDataLoaded()),
  );

  /**
   * Indexed by period. A slot holds a record, the NOTHING_TRACKED marker, or `undefined` while
   * that period has not been loaded.
   */
  private DataCache: Array<CacheEntry | undefined> = [];

  Initialize = async (): Promise<void> => {
    layoutShell.showSpinner();
    // An out-of-date model drops every cached period, not just the first, because a changed food
    // entry can alter any of them. The other periods are then fetched again when they are chosen.
    if (!this.IsUpToDate.peek()) {
      this.IsModelReady(false);
      this.DataCache = [];
      this.Sections([]);
      const answer = await fetchReport(calls.nutritionReport, { period: 0 }, () =>
        navigationService.NavigateTo(
          linkTo('ReportsNutritionOverview', { sessionRenewal: true, transition: false }),
        ),
      );
      // After a failure the model stays out of date with an empty cache, so the next arrival
      // requests the data again.
      if (answer.failed) {
        this.IsUpToDate(false);
        return;
      }
      this.Period(0);
      this.store(0, answer.data);
      this.IsModelReady(true);
      this.IsDataLoaded(true);
      navigation.setTransitionStatus(false);
    } else {
      // No request is made on this path, so the spinner shown above has to be hidden here.
      this.Period(0);
      this.showCached(0);
      layoutShell.hideSpinner();
    }
    this.IsUpToDate(true);
    this.InitializeAccordion();
  };

  /**
   * The arrow function delays the lookup of GetData: fields are initialised in order, and
   * `this.GetData` is still undefined when this line runs.
   */
  ChangePeriod = periodCommand(this.IsModelReady, this.Period, () => this.GetData());

  GetData = async (): Promise<void> => {
    this.IsModelReady(false);
    // Read once before the await, so the answer is stored under the period it was requested for
    // even if Period changes in the meantime.
    const period = this.Period.peek();
    if (this.DataCache[period] !== undefined) {
      this.showCached(period);
    } else {
      // Passing GetData itself as the callback means a repeat reads Period afresh.
      const answer = await fetchReport(calls.nutritionReport, { period }, this.GetData);
      if (answer.failed) {
        this.IsModelReady(true);
        return;
      }
      this.store(period, answer.data);
    }
    // Section keys are positions, so "n2" may be another nutrient in the new period; closing the
    // accordion keeps an open key from carrying over to it.
    this.IsModelReady(true);
    this.InitializeAccordion();
  };

  /** Closes every section. */
  InitializeAccordion = (): void => {
    this.OpenSection(undefined);
  };

  /** Tapping a header closes the open section, and opens the tapped one unless it was open. */
  ToggleSection = (section: OverviewSection): void => {
    this.OpenSection(this.OpenSection.peek() === section.key ? undefined : section.key);
  };

  AddFood = () => navigationService.NavigateTo('AddItem');

  private store(period: number, record: NutritionPeriodRecord): void {
    // A record with neither nutrients nor minerals is cached as the marker; one entry in either
    // list is enough to keep the record.
    this.DataCache[period] = hasData(record) ? record : NOTHING_TRACKED;
    this.showCached(period);
  }

  private showCached(period: number): void {
    const entry = this.DataCache[period];
    // Nothing is cached for this period, so the screen is left as it is.
    if (entry === undefined) return;
    // Only the flag changes. Sections and SelectedPeriod keep their earlier contents, which
    // ShowList hides while the flag is false.
    if (entry === NOTHING_TRACKED) {
      this.NutritionDataAvailable(false);
      return;
    }
    this.NutritionDataAvailable(true);
    this.SelectedPeriod(plainObservableRecord(entry));
    // Nutrients come first, then minerals, each in the order of the record.
    this.Sections([
      ...entry.Nutrients.map((nutrient, index) => sectionOf(nutrient, index, false)),
      ...entry.Minerals.map((mineral, index) => sectionOf(mineral, index, true)),
    ]);
  }
}

/** Only food feeds the nutrition overview. */
diaryEntriesChanged.handle((part) => {
  if (part === 'food') viewModels.modelOutOfDate(ReportsNutritionOverviewViewModel);
});
