/**
 * The effect of the next transition comes from the element the user touched last: the nearest
 * link, list item, image or button around the touch names it with `data-trans`. Buttons count
 * too, since the app's taps are real buttons wherever possible.
 */

const carriers = 'a, li, img, button';

export type TouchedEffect = { found: false } | { found: true; effect: string | undefined };

export function effectOfTouch(target: EventTarget | null): TouchedEffect {
  if (!(target instanceof Element)) return { found: false };
  const carrier = target.closest(carriers);
  if (!carrier) return { found: false };
  return { found: true, effect: carrier.getAttribute('data-trans') ?? undefined };
}
