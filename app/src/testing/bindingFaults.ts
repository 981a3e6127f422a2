/**
 * Binds a view to a view model with Knockout in a fresh node and answers every binding there
 * that does not resolve. Knockout stops binding the rest of a view at the first name it cannot
 * find, finds the window's `name` or `status` where the view model has no such member, and
 * ignores a binding it has no handler for without a word; here each of those is a fault.
 *
 * Each binding is checked where Knockout meets it: its name against the handlers, and every
 * name its expression reaches for (`Name`, `$parent.Save`, `Model().Title`, and the names in a
 * `tap: () => ...` that run only on a tap) against its binding context, walking observables
 * without subscribing and calling nothing else. A two-way binding (`value`, `textInput`, ...)
 * must be bound to a writable observable.
 *
 * The view is bound twice. First as shown: any failure counts. Then with every `if` and
 * `ifnot` block shown, in the context it would have there: only names count in that pass,
 * since a branch may meet values it is never shown with. Lists and `with` blocks are bound as
 * far as the view model's data reaches.
 */
import ko from 'knockout';

/** Options read by the binding they go with; not bindings of their own. */
const companions: Record<string, string> = {
  optionsText: 'options',
  optionsValue: 'options',
  optionsCaption: 'options',
  optionsIncludeDestroyed: 'options',
  optionsAfterRender: 'options',
  valueAllowUnset: 'value',
  valueUpdate: 'value',
};
/** Options of the bindings that repeat or wrap their content. */
const templateOptions = [
  'as',
  'noChildContext',
  'includeDestroyed',
  'afterRender',
  'afterAdd',
  'beforeRemove',
];
const templateBindings = ['foreach', 'template', 'with', 'if', 'ifnot', 'using', 'let'];
/** The bindings that show their content on a condition. */
const conditional = ['if', 'ifnot'];
/** The bindings that write what is entered or chosen back to the view model. */
const twoWay = ['value', 'textInput', 'checked', 'selectedOptions', 'hasFocus'];
/** What Knockout adds to a parsed binding for two-way bindings on plain properties. */
const propertyWriters = '_ko_property_writers';

// biome-ignore format: a list of words
const keywords = new Set([
  'true', 'false', 'null', 'undefined', 'NaN', 'Infinity', 'typeof', 'instanceof', 'new', 'this',
  'void', 'in', 'delete', 'function', 'return', 'var', 'let', 'const', 'if', 'else',
]);

/**
 * The language's own globals a view may use. Knockout would also find the window's (`name`,
 * `status`, `length`, ...) where the view model lacks a member of that name, so that a
 * misspelt member shows the window's value without an error: those count as missing.
 */
const languageGlobals = new Set(['String', 'Number', 'Boolean', 'Math', 'Date', 'JSON', 'Array', 'Object']);

/** A name and the member steps after it: `$parent.Model().Title`. */
const chainPattern = /(?<![\w$.])[A-Za-z_$][\w$]*(?:\(\)|\.[A-Za-z_$][\w$]*)*/g;
const stepPattern = /[A-Za-z_$][\w$]*|\(\)/g;
const stringPattern = /'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"/g;
/** The parameter lists of `function (a, b) {...}`, `(a, b) => ...` and `a => ...`. */
const parameterLists = [/function\s*[\w$]*\s*\(([^)]*)\)/g, /\(([^()]*)\)\s*=>/g, /([A-Za-z_$][\w$]*)\s*=>/g];
const fallback = /^\s*(\|\||\?\?)/;

interface Chain {
  chain: string;
  /** Followed by a fallback (`||`, `??`): its last member may be absent. */
  optional: boolean;
}

const missing = Symbol('missing');

/** The value of `name` where a binding expression looks it up: $data, the context, the globals. */
function lookUp(name: string, context: ko.BindingContext): unknown {
  const data: unknown = context.$data;
  if (data !== null && data !== undefined && name in Object(data))
    return (data as Record<string, unknown>)[name];
  if (name in context) return (context as unknown as Record<string, unknown>)[name];
  if (languageGlobals.has(name)) return (globalThis as Record<string, unknown>)[name];
  return missing;
}

/**
 * What is wrong with one chain of names in `context`, if anything. A chain that reaches null
 * or undefined, or a function other than an observable, is followed no further.
 */
function chainFault({ chain, optional }: Chain, context: ko.BindingContext): string | undefined {
  const [root, ...steps] = chain.match(stepPattern) ?? [];
  if (root === undefined || keywords.has(root)) return undefined;
  let value = lookUp(root, context);
  if (value === missing) return `missing "${root}"`;
  let reached = root;
  for (const [index, step] of steps.entries()) {
    if (value === null || value === undefined) return undefined;
    if (step === '()') {
      if (!ko.isObservable(value))
        return typeof value === 'function' ? undefined : `"${reached}" is not a function`;
      value = value.peek();
      reached += '()';
    } else if (step in Object(value)) {
      value = (value as Record<string, unknown>)[step];
      reached += `.${step}`;
    } else {
      return optional && index === steps.length - 1 ? undefined : `missing "${step}" in "${reached}"`;
    }
  }
  return undefined;
}

/** The names an expression reaches for, without its string literals and its own parameters. */
function chainsOf(expression: string): Chain[] {
  const bare = expression.replace(stringPattern, "''");
  const parameters = new Set(
    parameterLists.flatMap((pattern) =>
      [...bare.matchAll(pattern)].flatMap(([, list]) => list!.split(',').map((name) => name.trim())),
    ),
  );
  return [...bare.matchAll(chainPattern)]
    .filter(([chain]) => !parameters.has(chain.split(/[.(]/)[0]!))
    .map((match) => ({
      chain: match[0],
      optional: fallback.test(bare.slice(match.index + match[0].length)),
    }));
}

/** The expressions of a binding's value: an object literal's values, one by one. */
function expressionsOf(value: string): string[] {
  const trimmed = value.trim();
  if (!trimmed.startsWith('{')) return [trimmed];
  return ko.expressionRewriting
    .parseObjectLiteral(trimmed)
    .flatMap(({ value: inner }) => expressionsOf(inner ?? ''));
}

/** The names the bindings of `bindings` reach for that `context` does not have. */
function namesNotFound(bindings: string, context: ko.BindingContext): string[] {
  return ko.expressionRewriting
    .parseObjectLiteral(bindings)
    .flatMap(({ value }) => expressionsOf(value ?? ''))
    .flatMap(chainsOf)
    .flatMap((chain) => chainFault(chain, context) ?? []);
}

/** The bindings of `bindings` that Knockout has no handler for. */
function unknownBindings(bindings: string): string[] {
  const keys = ko.expressionRewriting.parseObjectLiteral(bindings).flatMap(({ key }) => key ?? []);
  const wraps = templateBindings.some((name) => keys.includes(name));
  return keys
    .filter((key) => !(key in ko.bindingHandlers))
    .filter((key) => !(companions[key] && keys.includes(companions[key])))
    .filter((key) => !(wraps && templateOptions.includes(key)))
    .map((key) => `unknown binding "${key}"`);
}

/** A name that an evaluation did not find, as a fault names it. */
function missingName(error: unknown): string | undefined {
  const name = error instanceof ReferenceError && /^(\S+) is not defined/.exec(error.message)?.[1];
  return name ? `missing "${name}"` : undefined;
}

/** Where a fault is: the binding's text, or a component's parameters. */
function placeOf(node: Node, bindings: string | null): string {
  if (bindings !== null) return `data-bind "${bindings.trim()}"`;
  const element = node as Element;
  return `<${element.localName} params="${element.getAttribute('params') ?? ''}">`;
}

function quietly<T>(run: () => T): T | undefined {
  try {
    return run();
  } catch {
    return undefined;
  }
}

/** How far a binding pass goes, and what counts as a fault in it. */
type Pass = 'as shown' | 'every branch';

/**
 * A binding provider that does what Knockout's does and reports each fault it meets; a
 * binding whose expression fails is reported and left without value, so that the rest of the
 * view is still bound and checked.
 */
function checkingProvider(
  base: ko.bindingProvider,
  pass: Pass,
  fault: (place: string, problem: string) => void,
): ko.IBindingProvider {
  return {
    nodeHasBindings: (node) => base.nodeHasBindings(node),
    getBindingAccessors(node, context): ko.BindingAccessors {
      const own = base.getBindingsString(node, context) ?? null;
      const place = placeOf(node, own);
      // A component's element has no bindings of its own: it hands its parameters on.
      const checked = own ?? `{${(node as Element).getAttribute('params') ?? ''}}`;
      const named = ko.ignoreDependencies(() => [
        ...(own === null ? [] : unknownBindings(own)),
        ...namesNotFound(checked, context),
      ]);
      for (const problem of named) fault(place, problem);
      let accessors: ko.BindingAccessors | null;
      try {
        accessors = base.getBindingAccessors(node, context);
      } catch (error) {
        fault(place, missingName(error) ?? String(error));
        return {};
      }
      if (!accessors) return accessors as unknown as ko.BindingAccessors;
      const all = accessors;
      if (pass === 'as shown') {
        for (const key of twoWay.filter((name) => all[name])) {
          const value = ko.ignoreDependencies(() => quietly(() => all[key]!()));
          if (!ko.isWriteableObservable(value)) fault(place, `"${key}" is bound to no writable observable`);
        }
      }
      for (const [key, accessor] of Object.entries(all)) {
        if (key === propertyWriters) continue;
        all[key] = () => {
          try {
            return accessor();
          } catch (error) {
            const name = missingName(error);
            if (name) fault(place, name);
            // A failure that a fault named above explains is not told twice.
            else if (pass === 'as shown' && named.length === 0) fault(place, `${key}: ${String(error)}`);
            return undefined;
          }
        };
      }
      return all;
    },
  };
}

/**
 * Runs `bind` with every conditional block shown in its own context, and with the handlers'
 * failures on values a branch is never shown with kept from stopping the binding.
 */
function withEveryBranch(bind: () => void): void {
  const handlers: Record<string, ko.BindingHandler> = { ...ko.bindingHandlers };
  for (const [name, handler] of Object.entries(handlers)) {
    ko.bindingHandlers[name] = conditional.includes(name)
      ? {}
      : {
          ...handler,
          init: handler.init && ((...args) => quietly(() => handler.init!(...args))),
          update: handler.update && ((...args) => void quietly(() => handler.update!(...args))),
        };
  }
  try {
    bind();
  } finally {
    for (const [name, handler] of Object.entries(handlers)) ko.bindingHandlers[name] = handler;
  }
}

/**
 * The bindings of `markup`, named `view`, that do not resolve against `viewModel`, each as
 * "view: data-bind "...": what is missing". The markup is bound in a fresh node, which is
 * cleaned and removed again.
 */
export function bindingFaults(view: string, markup: string, viewModel: object): string[] {
  const faults = new Set<string>();
  const base = ko.bindingProvider.instance as ko.bindingProvider;
  for (const pass of ['as shown', 'every branch'] as const) {
    const root = document.createElement('div');
    root.innerHTML = markup;
    document.body.append(root);
    ko.bindingProvider.instance = checkingProvider(base, pass, (place, problem) =>
      faults.add(`${view}: ${place.replace(/\s+/g, ' ')}: ${problem}`),
    );
    try {
      if (pass === 'as shown') ko.applyBindings(viewModel, root);
      else withEveryBranch(() => ko.applyBindings(viewModel, root));
    } catch (error) {
      faults.add(`${view}: ${String(error)}`);
    } finally {
      ko.bindingProvider.instance = base;
      ko.cleanNode(root);
      root.remove();
    }
  }
  for (const [, name] of markup.matchAll(/<!-- view: ([\w/]+) -->/g)) {
    faults.add(`${view}: no view "${name}" to show in its place`);
  }
  return [...faults];
}
