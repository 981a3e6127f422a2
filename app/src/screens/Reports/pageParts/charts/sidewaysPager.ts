/**
 * Moving a wide chart sideways without a swipe, for a mouse, a keyboard or a switch:
 *   sidewaysPager: true
 * on an element that holds the scrolling area (marked `data-sideways="area"`) and its two
 * buttons (`data-sideways="earlier"` and `data-sideways="later"`). A press of a button, or Left
 * and Right while the area has the focus, scrolls the area by its own visible width, as far as
 * a swipe across the screen takes it. A button is marked disabled (`aria-disabled`, so that it
 * keeps the focus) while the area is already at its end; a swipe updates them too.
 */
import * as ko from 'knockout';

type Direction = -1 | 1;

/** One step: the area's visible width, towards the start (-1) or the end (1). */
function step(area: HTMLElement, direction: Direction): void {
  area.scrollBy({ left: direction * area.clientWidth });
}

/** Whether the area can still move that way. A pixel either way is rounding. */
function canMove(area: HTMLElement, direction: Direction): boolean {
  if (direction < 0) return area.scrollLeft > 1;
  return area.scrollLeft + area.clientWidth < area.scrollWidth - 1;
}

const arrowDirections: Record<string, Direction> = { ArrowLeft: -1, ArrowRight: 1 };

ko.bindingHandlers.sidewaysPager = {
  init(element: HTMLElement) {
    const area = element.querySelector<HTMLElement>('[data-sideways="area"]');
    if (!area) throw new Error('sidewaysPager: no [data-sideways="area"] inside the element');
    const buttons: [HTMLElement, Direction][] = [];
    for (const [name, direction] of [
      ['earlier', -1],
      ['later', 1],
    ] as const) {
      const button = element.querySelector<HTMLElement>(`[data-sideways="${name}"]`);
      if (!button) throw new Error(`sidewaysPager: no [data-sideways="${name}"] inside the element`);
      if (area.id) button.setAttribute('aria-controls', area.id);
      button.addEventListener('click', (event) => {
        event.preventDefault();
        event.stopPropagation();
        step(area, direction);
      });
      buttons.push([button, direction]);
    }

    const showEnds = () => {
      for (const [button, direction] of buttons)
        button.setAttribute('aria-disabled', canMove(area, direction) ? 'false' : 'true');
    };
    area.addEventListener('scroll', showEnds, { passive: true });
    area.addEventListener('keydown', (event) => {
      const direction = arrowDirections[event.key];
      if (direction === undefined || event.target !== area) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      step(area, direction);
    });
    // The chart is drawn after the view is bound and redrawn with each answer, and the view is
    // out of the layout while another page shows: the ends are known once the sizes are.
    const sizes = new ResizeObserver(showEnds);
    sizes.observe(area);
    for (const child of area.children) sizes.observe(child);
    showEnds();
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => sizes.disconnect());
  },
};
