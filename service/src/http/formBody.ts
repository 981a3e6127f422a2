/**
 * Form-encoded bodies with nested keys, the way the app writes them: `Key[Sub]=v` becomes a
 * nested record, `Key[]=v` (repeated) and `Key[0][Sub]=v` become lists, and a plain key that
 * repeats collects its values in a list. Values stay texts; the route schema coerces them.
 */
import { BadInputError } from '../domain/shared/errors';

export type FormValue = string | FormValue[] | { [key: string]: FormValue };
export type FormFields = { [key: string]: FormValue };

/** Nesting deeper than this is refused; no form of the app comes near it. */
export const MAX_FORM_DEPTH = 8;

/** Keys that would reach an object's prototype are refused outright. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

const KEY_PATTERN = /^([^[\]]+)((?:\[[^[\]]*\])*)$/;
const INDEX_PATTERN = /^(?:0|[1-9]\d{0,8})$/;

/**
 * While parsing, every group (nested record or list) is a map of its members; a group whose
 * member names are all list positions becomes a list at the end.
 */
interface Group {
  members: Map<string, Node>;
  nextIndex: number;
  /** How many member names are not list positions, so that a long list is not rescanned per value. */
  namedMembers: number;
}
type Node = string | Group;

const newGroup = (): Group => ({ members: new Map(), nextIndex: 0, namedMembers: 0 });
const isGroup = (node: Node | undefined): node is Group => typeof node === 'object';

/** `Information[Sets][0]` → `['Information', 'Sets', '0']`; an unbracketed key stays whole. */
function keyPath(key: string): string[] {
  const match = KEY_PATTERN.exec(key);
  if (!match) return [key];
  const path = [match[1]!];
  for (const segment of match[2]!.matchAll(/\[([^[\]]*)\]/g)) path.push(segment[1]!);
  return path;
}

/** The member name for `segment` in `group`: an empty segment is the next list position. */
function memberName(group: Group, segment: string): string {
  if (segment !== '') return segment;
  return String(group.nextIndex);
}

function noteMember(group: Group, name: string): void {
  if (INDEX_PATTERN.test(name)) group.nextIndex = Math.max(group.nextIndex, Number(name) + 1);
  else group.namedMembers += 1;
}

const hasOnlyIndexes = (group: Group): boolean => group.namedMembers === 0;

function place(root: Group, key: string, path: string[], value: string): void {
  if (path.length > MAX_FORM_DEPTH + 1)
    throw new BadInputError(`The form field ${key} is nested too deeply.`);
  if (path.some((segment) => FORBIDDEN_KEYS.has(segment))) {
    throw new BadInputError(`The form field ${key} is not allowed.`);
  }
  let group = root;
  for (let depth = 0; depth < path.length - 1; depth += 1) {
    const name = memberName(group, path[depth]!);
    let child = group.members.get(name);
    if (child === undefined) {
      child = newGroup();
      group.members.set(name, child);
      noteMember(group, name);
    } else if (!isGroup(child)) {
      throw new BadInputError(`The form field ${key} conflicts with another field of the same name.`);
    }
    group = child;
  }
  const name = memberName(group, path[path.length - 1]!);
  const existing = group.members.get(name);
  if (existing === undefined) {
    group.members.set(name, value);
    noteMember(group, name);
  } else if (typeof existing === 'string') {
    // A repeated plain key: its values become a list.
    const list = newGroup();
    list.members.set('0', existing);
    list.members.set('1', value);
    list.nextIndex = 2;
    group.members.set(name, list);
  } else if (hasOnlyIndexes(existing)) {
    existing.members.set(String(existing.nextIndex), value);
    existing.nextIndex += 1;
  } else {
    throw new BadInputError(`The form field ${key} conflicts with another field of the same name.`);
  }
}

function toValue(node: Node): FormValue {
  if (!isGroup(node)) return node;
  if (hasOnlyIndexes(node)) {
    return [...node.members].sort(([a], [b]) => Number(a) - Number(b)).map(([, member]) => toValue(member));
  }
  const record: { [key: string]: FormValue } = {};
  for (const [name, member] of node.members) record[name] = toValue(member);
  return record;
}

/** Parses a form-encoded body; throws `BadInputError` for keys it cannot place. */
export function parseFormBody(body: string): FormFields {
  const root = newGroup();
  for (const [key, value] of new URLSearchParams(body)) {
    if (key === '') continue;
    place(root, key, keyPath(key), value);
  }
  const fields: FormFields = {};
  for (const [name, member] of root.members) fields[name] = toValue(member);
  return fields;
}
