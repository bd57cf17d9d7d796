// Answers a broken or hostile server might send, and a check that what a
// decoder made of them is safe to hand to a screen.

const junk = { __junk: true };
// A chain, not a shared tree: JSON.stringify must end.
let deep: unknown = {};
for (let i = 0; i < 1000; i++) deep = { message: [deep], a: [i, 'x', null] };

/** Wrong values for any one field or payload. */
export const hostileLeaves: ReadonlyArray<readonly [string, unknown]> = [
  ['null', null],
  ['undefined', undefined],
  ['a text', 'text'],
  ['zero', 0],
  ['minus one', -1],
  ['a huge number', 1e300],
  ['NaN as text', 'NaN'],
  ['Infinity as text', 'Infinity'],
  ['true', true],
  ['an empty list', []],
  ['[null]', [null]],
  ['a mixed list', [1, 'x', {}]],
  ['an empty object', {}],
  ['a stray object', junk],
  ['a 1 MB text', 'x'.repeat(1 << 20)],
  ['deeply nested junk', deep],
  ['a list of records', [{ a: 1 }]],
];

/** A record that answers every key with the same wrong value. */
function everyKey(leaf: unknown): Record<string, unknown> {
  return new Proxy({}, { get: (_t, key) => (typeof key === 'symbol' ? undefined : leaf), has: () => true });
}

/** Whole payloads: the bare leaves, records whose every field is wrong, and those in the usual wrappers. */
export const hostilePayloads: ReadonlyArray<readonly [string, unknown]> = hostileLeaves.flatMap(([name, leaf]) => [
  [name, leaf],
  [`every field ${name}`, everyKey(leaf)],
  [`[every field ${name}]`, [everyKey(leaf)]],
  [`[[every field ${name}]]`, [[everyKey(leaf)]]],
] as const);

/** Answer envelopes: "success" true with a hostile "message" and "allLength". */
export const hostileAnswers: ReadonlyArray<readonly [string, Record<string, unknown>]> = [
  ...hostilePayloads.map(([name, value]) => [`message ${name}`, { success: true, message: value, allLength: value }] as const),
  ...hostileLeaves.map(([name, leaf]) => [`every key ${name}`, everyKey(leaf)] as const),
];

const inputObjects = new Set<unknown>(hostileLeaves.map(([, v]) => v).filter((v) => typeof v === 'object' && v !== null));

/**
 * Where the decoded value is unsafe for a screen: a non-finite number, or a
 * value of the input handed through as it came. Empty when safe.
 */
export function unsafeParts(value: unknown, path = 'value', depth = 0, seen = new Set<unknown>()): string[] {
  if (inputObjects.has(value)) return [`${path} is the raw input`];
  if (typeof value === 'number' && !Number.isFinite(value)) return [`${path} is ${value}`];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  if (depth > 12) return [`${path} nests too deep`];
  seen.add(value);
  return Object.entries(value).flatMap(([key, v]) => (key === 'raw' ? [] : unsafeParts(v, `${path}.${key}`, depth + 1, seen)));
}
