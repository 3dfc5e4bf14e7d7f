import * as Linking from 'expo-linking';

/** Hands an address to the phone: a web page opens in the browser, outside the app. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
