/**
 * The view-model registry: exactly one instance per view-model type, created on first use and
 * shared by every page, handler and view model that asks for it. Types are keyed by their
 * constructor, which is what the declared type name stands for (and survives minification).
 */

// biome-ignore lint/suspicious/noExplicitAny: the registry serves any type with a no-argument constructor
export type ViewModelType<T = any> = new () => T;

export class QuorvexViewModelBootstrapper {
  private readonly instances = new Map<ViewModelType, unknown>();

  /** The stored instance; created and stored first when there is none. */
  get<T>(type: ViewModelType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const instance = new type();
    // A constructor may itself have asked for this type (nested creation): keep the first.
    if (this.instances.has(type)) return this.instances.get(type) as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** A new instance in place of any earlier one; holders of the earlier one keep using it. */
  recreate<T>(type: ViewModelType<T>): T {
    const instance = new type();
    this.instances.set(type, instance);
    return instance;
  }

  exists(type: ViewModelType): boolean {
    return this.instances.has(type);
  }

  delete(type: ViewModelType): void {
    this.instances.delete(type);
  }

  /** Forgets every stored instance but those of the given types. */
  deleteAllExcept(kept: readonly ViewModelType[]): void {
    for (const type of [...this.instances.keys()]) {
      if (!kept.includes(type)) this.instances.delete(type);
    }
  }
}
