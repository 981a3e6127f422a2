// @vitest-environment jsdom
// DOMPurify does not work on happy-dom (its maintainers call the pair unsafe: scripts survive),
// so the bindings are tested on jsdom, where sanitising behaves as in a browser.
import ko from 'knockout';
import { afterEach, describe, expect, it } from 'vitest';
import './bindings';
import { rules, validated, validationGroup } from './validation';

/**
 * Shared by `render` and the clean-up after each test. It holds one node, so a test renders once;
 * a second render would replace the reference and leave the first node in the document.
 */
let root: HTMLElement | undefined;

/** Binds `model` to a fresh node holding `markup`, as Knockout's own tests do. */
function render(markup: string, model: object): HTMLElement {
  root = document.createElement('div');
  root.innerHTML = markup;
  document.body.append(root);
  // Knockout applies the bindings synchronously, so the first update of each has run when `render`
  // returns. Only the content of `safeHtml` may come later.
  ko.applyBindings(model, root);
  return root;
}

afterEach(() => {
  if (root) {
    // Disposes of the bindings' subscriptions and node data before the node goes, so a later
    // change to an observable no longer updates it.
    ko.cleanNode(root);
    root.remove();
    root = undefined;
  }
});

const click = (element: Element): MouseEvent => {
  // Both flags matter to the tap test: without `bubbles` the outer handler would stay silent
  // whatever the binding did, and without `cancelable` a call to `preventDefault` would leave
  // `defaultPrevented` false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
};

describe('tap', () => {
  it('runs the command on $data without arguments and lets the event go no further', () => {
    const calls: { self: unknown; args: unknown[] }[] = [];
    const model = {
      Save(this: unknown, ...args: unknown[]) {
        calls.push({ self: this, args });
      },
    };
    const view = render(
      '<div class="outer"><a href="#elsewhere" data-bind="tap: Save">Save</a></div>',
      model,
    );
    let reachedOuter = false;
    view.querySelector('.outer')!.addEventListener('click', () => {
      reachedOuter = true;
    });

    const event = click(view.querySelector('a')!);

    // The comparison covers the number of calls too. Had the binding handed over the event or the
    // view model, `args` would not be empty.
    expect(calls).toEqual([{ self: model, args: [] }]);
    expect(reachedOuter).toBe(false);
    expect(event.defaultPrevented).toBe(true);
  });

  it('runs a parent command with the list item as this', () => {
    const picked: unknown[] = [];
    const items = [{ Name: 'first' }, { Name: 'second' }];
    const model = {
      Items: items,
      // The function is reached through `$parent`, yet the binding calls it with the `$data` of
      // the clicked element's own context, which inside `foreach` is the item.
      Pick(this: unknown) {
        picked.push(this);
      },
    };
    const view = render(
      '<ul data-bind="foreach: Items"><li data-bind="tap: $parent.Pick, text: Name"></li></ul>',
      model,
    );

    click(view.querySelectorAll('li')[1]!);

    expect(picked).toEqual([items[1]]);
  });
});

/**
 * Makes a new field for each test, because its value and modified state change as a test runs. The
 * empty start value breaks the first rule, so the field begins invalid but unmodified.
 */
const formModel = () => {
  const model = {
    Name: validated(ko.observable(''), [rules.required('Required'), rules.maxLength(5, 'Name is too long')]),
  };
  return { model, group: validationGroup(model) };
};

const formMarkup = `
  <div class="row" data-bind="validationClassFor: Name">
    <input data-bind="textInput: Name">
    <span class="message" data-bind="validationMessage: Name"></span>
  </div>`;

describe('validationClassFor and validationMessage', () => {
  it('show nothing on an untouched field until all messages are switched on', () => {
    const { model, group } = formModel();
    const view = render(formMarkup, model);
    const row = view.querySelector('.row')!;
    const message = view.querySelector<HTMLElement>('.message')!;
    expect(row.classList.contains('required')).toBe(false);
    expect(message.hidden).toBe(true);
    expect(message.textContent).toBe('');
    // Proves that the silence comes from the field being unmodified, not from its being valid.
    expect(group.isValid()).toBe(false);
  });

  it('follow the field: required class and message while modified and invalid', () => {
    const { model, group } = formModel();
    const view = render(formMarkup, model);
    const row = view.querySelector('.row')!;
    const input = view.querySelector('input')!;
    const message = view.querySelector<HTMLElement>('.message')!;

    // Nothing has been typed, so this alone makes the message appear: the value is still empty and
    // the required rule answers.
    group.showAllMessages();
    expect(row.classList.contains('required')).toBe(true);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(message.hidden).toBe(false);
    expect(message.textContent).toBe('Required');

    // Twelve characters against a limit of five. Setting `value` from code fires no event, so the
    // `input` event is sent by hand for `textInput` to write the text to the observable.
    input.value = 'far too long';
    input.dispatchEvent(new Event('input'));
    expect(message.textContent).toBe('Name is too long');
    expect(row.classList.contains('required')).toBe(true);

    // Four characters satisfy both rules. The attribute must be gone altogether, not set to
    // "false", since the binding removes it.
    input.value = 'Anna';
    input.dispatchEvent(new Event('input'));
    expect(row.classList.contains('required')).toBe(false);
    expect(input.hasAttribute('aria-invalid')).toBe(false);
    expect(message.hidden).toBe(true);
    expect(message.textContent).toBe('');
  });

  it('make the message a polite live region unless the view says otherwise', () => {
    const view = render(
      `<span class="polite" data-bind="validationMessage: Name"></span>
       <span class="urgent" role="alert" aria-live="assertive" data-bind="validationMessage: Name"></span>`,
      formModel().model,
    );
    // The binding's `init` sets the attribute only where the markup has none, so the second span
    // keeps its own value.
    expect(view.querySelector('.polite')!.getAttribute('aria-live')).toBe('polite');
    expect(view.querySelector('.urgent')!.getAttribute('aria-live')).toBe('assertive');
  });
});

describe('safeHtml', () => {
  it.each([
    ['<p>Open <b>daily</b></p><script>window.hacked = true</script>', '<p>Open <b>daily</b></p>'],
    ['<img src="x.png" onerror="window.hacked = true">', '<img src="x.png">'],
    ['<a href="javascript:window.hacked = true">link</a>', '<a>link</a>'],
    [
      "<p>News</p><style>@import 'https://elsewhere.example/x.css'; body { display: none }</style>",
      '<p>News</p>',
    ],
    [null, ''],
    ['', ''],
  ])('puts %j in as %j', async (html, expected) => {
    const view = render('<div class="content" data-bind="safeHtml: Html"></div>', {
      Html: ko.observable(html),
    });
    // Non-empty content waits for the sanitiser's dynamic import, so the element is polled. For
    // null and '' the binding empties the element at once.
    await expect.poll(() => view.querySelector('.content')!.innerHTML).toBe(expected);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('never binds the inserted markup and follows the value', async () => {
    // `Secret` exists on the model so that a bound span would read "bound" instead of "raw".
    const model = {
      Html: ko.observable<string | null>('<span data-bind="text: Secret">raw</span>'),
      Secret: 'bound',
    };
    const view = render('<div class="content" data-bind="safeHtml: Html"></div>', model);
    const content = view.querySelector('.content')!;
    await expect.poll(() => content.textContent).toBe('raw');

    model.Html('<b>second</b>');
    await expect.poll(() => content.innerHTML).toBe('<b>second</b>');
    // Needs no polling: an empty value is written within the update itself, without going through
    // the sanitiser's promise.
    model.Html(null);
    expect(content.innerHTML).toBe('');
  });

  it('shows the last of values that come one after another', async () => {
    const model = { Html: ko.observable<string | null>('<i>first</i>') };
    const view = render('<div class="content" data-bind="safeHtml: Html"></div>', model);
    // Replaces the first value before its promise callback can run. That callback then finds
    // another wanted value recorded for the element and writes nothing.
    model.Html('<b>last</b>');
    const content = view.querySelector('.content')!;
    await expect.poll(() => content.innerHTML).toBe('<b>last</b>');
    // The sanitiser is loaded by now, so this value waits only for a promise callback, while the
    // '' after it empties the element immediately.
    model.Html('<i>again</i>');
    model.Html('');
    // Lets the callback queued for "again" run before the check. It was queued first, so it has
    // run by the time the test goes on, and must have left the element empty.
    await Promise.resolve();
    expect(content.innerHTML).toBe('');
  });
});
