/**
 * The page layers under the shell: the page layer that shows the current view and, while a
 * transition runs, the old layer with the view being left. The old layer is the previous page
 * layer itself, still bound to its view model, so the leaving page keeps its state and scroll
 * position while it animates out.
 */
import * as ko from 'knockout';

const effectClasses = ['slide', 'reverse', 'slideup', 'slidedown', 'flip', 'pop', 'in', 'out'];

export class PageLayers {
  private current: HTMLElement;
  private old: HTMLElement | undefined;

  constructor(private readonly host: HTMLElement) {
    this.current = host.querySelector<HTMLElement>('.page-layer') ?? this.createLayer();
    if (!this.current.isConnected) host.append(this.current);
  }

  get pageLayer(): HTMLElement {
    return this.current;
  }

  get oldLayer(): HTMLElement | undefined {
    return this.old;
  }

  /** Without transition: the view replaces the page layer's content at once. */
  replaceContent(markup: string): void {
    for (const child of Array.from(this.current.childNodes)) ko.removeNode(child);
    ko.cleanNode(this.current);
    this.current.innerHTML = markup;
  }

  bind(viewModel: object | undefined): void {
    if (viewModel) ko.applyBindings(viewModel, this.current);
  }

  /** With transition: the page layer becomes the old layer and a fresh layer takes the view. */
  beginTransition(markup: string, viewModel: object | undefined): void {
    this.removeOldLayer();
    // The leaving layer stays the same element, so it keeps its scroll position as it is;
    // reading and writing it back would only force a layout in the middle of the tap.
    const leaving = this.current;
    leaving.classList.add('old-layer');
    this.old = leaving;

    const arriving = this.createLayer();
    arriving.classList.add('in-transition');
    arriving.innerHTML = markup;
    this.host.append(arriving);
    this.current = arriving;
    this.bind(viewModel);
  }

  /** Starts the effect's animation on both layers ("slide reverse" → "slide reverse in"). */
  startEffect(effect: string): void {
    const names = effect.split(' ').filter(Boolean);
    this.old?.classList.add(...names, 'out');
    this.current.classList.add(...names, 'in');
  }

  /** Ends a transition: the old layer goes, the page layer scrolls again from the top. */
  endTransition(): void {
    this.removeOldLayer();
    this.current.classList.remove('in-transition', ...effectClasses);
    this.current.scrollTop = 0;
  }

  private removeOldLayer(): void {
    if (!this.old) return;
    ko.removeNode(this.old);
    this.old = undefined;
  }

  private createLayer(): HTMLElement {
    const layer = document.createElement('main');
    layer.className = 'page-layer';
    return layer;
  }
}
