/**
 * The page-transition engine: on `navEnd` it sets the transition mark, starts the effect on the
 * old and the new page layer, and 506 ms later removes the old layer, raises `transEnd` and
 * clears the mark. When the phone asks for reduced motion there is no effect: the pages swap at
 * once and the transition ends as it would after the effect. Created once at start-up.
 */

import { AppEvents } from '../Common/events';
import type { PageLayers } from './layers';
import { Transitions } from './Transitions';

export interface TransitionHost {
  getTransitionStatus(): boolean;
  setTransitionStatus(status: boolean): void;
  getTransitionType(): string | undefined;
  layers(): PageLayers;
}

const effectStartDelay = 1;
const transitionLength = 506;

const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export class TransitionEngine {
  constructor(private readonly host: TransitionHost) {
    document.addEventListener(AppEvents.navEnd, () => this.onNavEnd());
  }

  private onNavEnd(): void {
    const layers = this.host.layers();
    if (this.host.getTransitionStatus()) {
      // Another transition (or the session bootstrap) holds the mark: the arriving page is
      // put in place without an effect, so the old layer never stays over it.
      layers.endTransition();
      return;
    }
    this.host.setTransitionStatus(true);
    if (prefersReducedMotion()) {
      setTimeout(() => this.endTransition(layers), effectStartDelay);
      return;
    }
    const effect = this.host.getTransitionType() || Transitions.SlideLeft;
    setTimeout(() => layers.startEffect(effect), effectStartDelay);
    setTimeout(() => this.endTransition(layers), transitionLength);
  }

  private endTransition(layers: PageLayers): void {
    layers.endTransition();
    document.dispatchEvent(new CustomEvent(AppEvents.transEnd, { bubbles: true }));
    this.host.setTransitionStatus(false);
  }
}
