/**
 * The view models: the registry's one instance of each view model type, and the few things
 * done to a view model by its type (binding it, its cached data being up to date, an update
 * pushed to it).
 */
import * as ko from 'knockout';
import { QuorvexViewModelBootstrapper, type ViewModelType } from './registry';

/** A view model that caches service data. */
interface Cached {
  IsUpToDate(value?: boolean): boolean | undefined;
}

/** A view model that takes data pushed by another part of the app. */
interface Updatable {
  Update(data?: unknown): void;
}

export class ViewModels extends QuorvexViewModelBootstrapper {
  bind(type: ViewModelType, element: HTMLElement): void {
    ko.applyBindings(this.get(type), element);
  }

  isModelUpToDate(type: ViewModelType<Cached>): boolean {
    return this.get(type).IsUpToDate() === true;
  }

  modelOutOfDate(type: ViewModelType<Cached>): void {
    this.get(type).IsUpToDate(false);
  }

  modelUpToDate(type: ViewModelType<Cached>): void {
    this.get(type).IsUpToDate(true);
  }

  updateViewModel(type: ViewModelType<Updatable>, data?: unknown): void {
    this.get(type).Update(data);
  }
}

export const viewModels = new ViewModels();
