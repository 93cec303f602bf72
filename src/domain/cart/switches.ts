// The strict switch of the shop and ordering records. Most switches are on for 1, "1", true or
// "true" (`boolOf`); these are on only for the number 1 or true: the shop window's adding controls,
// the closed state of a business, the delivery types and the default saved address.
export function isStrictOn(v: unknown): boolean {
  return v === 1 || v === true;
}
