/** A page that fails to draw, so that a test build can show a route's failure panel. */
export function BrokenPage(): never {
  throw new Error('This page fails to draw on purpose');
}
