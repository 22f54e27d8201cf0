/**
 * Broken forms of a good reply, for tests of how the app holds up: each takes the reply the
 * endpoint would give and breaks its `data` one way.
 */
export const MUTATIONS = ['dataNull', 'dataEmpty', 'rowsEmpty', 'rowsNull', 'valuesNull', 'innerNull', 'numbersAsText', 'textAsNumbers'] as const;

export type Mutation = (typeof MUTATIONS)[number];

type Leaf = (value: unknown) => unknown;

/** Rebuilds a value, leaves through `leaf`, lists through `items` when given. */
function walk(value: unknown, leaf: Leaf, items?: (list: unknown[]) => unknown[]): unknown {
  if (Array.isArray(value)) return (items ? items(value) : value).map((item) => walk(item, leaf, items));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, walk(item, leaf, items)]));
  }
  return leaf(value);
}

const same: Leaf = (value) => value;

/** Every record or list inside `value` (not `value` itself) as null. */
function innerNull(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const nullInner = (item: unknown) => (typeof item === 'object' && item !== null ? null : item);
  return Array.isArray(value) ? value.map(nullInner) : Object.fromEntries(Object.entries(value).map(([key, item]) => [key, nullInner(item)]));
}

export function mutateData(data: unknown, mutation: Mutation): unknown {
  switch (mutation) {
    case 'dataNull':
      return null;
    case 'dataEmpty':
      return Array.isArray(data) ? [] : typeof data === 'object' && data !== null ? {} : '';
    case 'rowsEmpty':
      return walk(data, same, (list) => list.map(() => ({})));
    case 'rowsNull':
      return walk(data, same, (list) => list.map(() => null));
    case 'valuesNull':
      return walk(data, () => null);
    case 'innerNull':
      return innerNull(data);
    case 'numbersAsText':
      return walk(data, (value) => (typeof value === 'number' ? String(value) : value));
    case 'textAsNumbers':
      return walk(data, (value) => (typeof value === 'string' ? (Number.isFinite(Number(value)) && value.trim() !== '' ? Number(value) : value.length) : value));
  }
}
