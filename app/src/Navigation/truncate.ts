/**
 * Text truncation with an ellipsis for elements styled "dotdotdot-wrapper": the text is cut at
 * a word boundary (at a letter when a single word does not fit) so that it fits the element's
 * height, trailing blanks and , ; . ! ? are dropped, and "... " is appended. Redone whenever the
 * element's size changes.
 */

const fullText = new WeakMap<HTMLElement, string>();
const watched = new WeakSet<HTMLElement>();
let observer: ResizeObserver | undefined;

export function truncateWrappers(root: ParentNode): void {
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('.dotdotdot-wrapper'))) {
    truncate(element);
    watch(element);
  }
}

/** Cuts a text after `length` characters the way the ellipsis rule wants it. */
export function cutText(text: string, length: number, atWord: boolean): string {
  let cut = text.slice(0, length);
  if (atWord) {
    const lastBlank = cut.search(/\s\S*$/);
    if (lastBlank > 0) cut = cut.slice(0, lastBlank);
  }
  return `${cut.replace(/[\s,;.!?]+$/, '')}... `;
}

function truncate(element: HTMLElement): void {
  const text = fullText.get(element) ?? element.textContent ?? '';
  fullText.set(element, text);
  element.textContent = text;
  if (!overflows(element)) return;
  // Longest prefix that fits, found by bisection over the text's length.
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    element.textContent = cutText(text, middle, false);
    if (overflows(element)) high = middle - 1;
    else low = middle;
  }
  const wordCut = cutText(text, low, true);
  element.textContent = wordCut;
  if (overflows(element)) element.textContent = cutText(text, low, false);
}

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1;
}

function watch(element: HTMLElement): void {
  if (watched.has(element) || typeof ResizeObserver === 'undefined') return;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) truncate(entry.target as HTMLElement);
  });
  watched.add(element);
  observer.observe(element);
}
