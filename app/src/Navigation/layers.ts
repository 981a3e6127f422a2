/**
 * The page layers under the shell: the page layer that shows the current view and, while a
 * transition runs, the old layer with the view being left. The old layer is the previous page
 * layer itself, still bound to its view model, so the leaving page keeps its state and scroll
 * position while it animates out.
 *
 * A view can be bound ahead: its layer is built and bound off screen while the app is idle, and
 * the next transition to that view shows it instead of binding the view in the middle of the
 * tap. Bindings made off screen stay live until the layer is first shown, so it is as current
 * as a fresh one. Once that layer has been shown and left, another is bound ahead when idle.
 */
import * as ko from 'knockout';
import { whenIdle } from '../Common/idle';

const effectClasses = ['slide', 'reverse', 'slideup', 'slidedown', 'flip', 'pop', 'in', 'out'];

/** A view bound ahead: what it is built from and, while it waits to be shown, its layer. */
interface BoundAhead {
  markup: string;
  viewModel: object;
  layer: HTMLElement | undefined;
}

export class PageLayers {
  private current: HTMLElement;
  private old: HTMLElement | undefined;
  /** The views bound ahead, by view path. */
  private readonly ahead = new Map<string, BoundAhead>();
  /** The view path of each layer that showed a view bound ahead. */
  private readonly shownAhead = new WeakMap<HTMLElement, string>();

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
    this.leave(this.current);
    for (const child of Array.from(this.current.childNodes)) ko.removeNode(child);
    ko.cleanNode(this.current);
    this.current.innerHTML = markup;
  }

  bind(viewModel: object | undefined): void {
    if (viewModel) ko.applyBindings(viewModel, this.current);
  }

  /**
   * With transition: the page layer becomes the old layer and a fresh layer takes the view, or
   * the layer bound ahead for `view` when it is bound to the same view model.
   */
  beginTransition(markup: string, viewModel: object | undefined, view?: string): void {
    this.removeOldLayer();
    // The leaving layer stays the same element, so it keeps its scroll position as it is;
    // reading and writing it back would only force a layout in the middle of the tap.
    const leaving = this.current;
    leaving.classList.add('old-layer');
    this.old = leaving;

    const ready = view === undefined ? undefined : this.takeBoundAhead(view, viewModel);
    const arriving = ready ?? this.createLayer();
    arriving.classList.add('in-transition');
    if (!ready) arriving.innerHTML = markup;
    this.host.append(arriving);
    this.current = arriving;
    if (!ready) this.bind(viewModel);
  }

  /** Builds and binds `view`'s layer off screen now, for the view's next transition. */
  bindAhead(view: string, markup: string, viewModel: object): void {
    const waiting = this.ahead.get(view);
    if (waiting?.layer && waiting.viewModel === viewModel) return;
    if (waiting?.layer) ko.cleanNode(waiting.layer);
    const layer = this.createLayer();
    layer.innerHTML = markup;
    ko.applyBindings(viewModel, layer);
    this.ahead.set(view, { markup, viewModel, layer });
  }

  private takeBoundAhead(view: string, viewModel: object | undefined): HTMLElement | undefined {
    const waiting = this.ahead.get(view);
    const layer = waiting?.layer;
    if (!waiting || !layer) return undefined;
    waiting.layer = undefined;
    if (waiting.viewModel !== viewModel) {
      // Bound to a view model of an earlier session: of no use any more.
      ko.cleanNode(layer);
      this.ahead.delete(view);
      return undefined;
    }
    this.shownAhead.set(layer, view);
    return layer;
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
    this.leave(this.old);
    ko.removeNode(this.old);
    this.old = undefined;
  }

  /** A layer stops showing its view: a view bound ahead is bound ahead again when idle. */
  private leave(layer: HTMLElement): void {
    const view = this.shownAhead.get(layer);
    if (view === undefined) return;
    this.shownAhead.delete(layer);
    whenIdle(() => this.bindAheadAgain(view));
  }

  /** After its layer was left: `view` is bound ahead again, unless it is back on screen. */
  private bindAheadAgain(view: string): void {
    const waiting = this.ahead.get(view);
    if (!waiting || waiting.layer || this.shownAhead.get(this.current) === view) return;
    this.bindAhead(view, waiting.markup, waiting.viewModel);
  }

  private createLayer(): HTMLElement {
    const layer = document.createElement('main');
    layer.className = 'page-layer';
    return layer;
  }
}
