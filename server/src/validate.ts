/**
 * Tells keyed objects from null and arrays, whose typeof is 'object' too.
 */
type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
