/**
 * In the browser an address opens in a new tab, so that the app stays where it
 * was (the library's web launcher would replace the app's own page), and the
 * new page gets no handle on the app's window.
 */
export async function openLink(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
