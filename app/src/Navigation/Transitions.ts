/** Page transition effects by key; views name them in their links' `data-trans`. */
export const Transitions = {
  SlideLeft: 'slide',
  SlideRight: 'slide reverse',
  SlideUp: 'slideup',
  SlideDown: 'slidedown',
  Flip: 'flip',
  Pop: 'pop',
} as const;

export type TransitionEffect = (typeof Transitions)[keyof typeof Transitions];

/** How long each effect's animation runs, in milliseconds. */
export function effectDuration(effect: string): number {
  return effect === Transitions.Flip ? 450 : 406;
}
