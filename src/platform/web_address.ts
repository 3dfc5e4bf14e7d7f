/**
 * Whether an address is an absolute http or https one, the only kind a web view
 * is given: an empty or relative address would open the app's own page inside it.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}
