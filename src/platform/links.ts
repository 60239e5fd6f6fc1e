import { Linking, Platform } from 'react-native';

export async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** The platform's default handling of an address; false when it could not be opened. */
export async function openDefault(url: string): Promise<boolean> {
  try {
    if (Platform.OS === 'web' && url.startsWith('tel:')) {
      // react-native-web assigns a "tel:" address to `location`: Chromium then asks which app
      // should take it over the page, which answers no more taps until that is settled, so
      // the assistance dialog's other buttons did nothing. Handed over as any other address,
      // the page stays as it was.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** In an external app (the store app for store addresses), never an in-app browser. */
export async function openExternal(url: string): Promise<boolean> {
  return openDefault(url);
}

/** A document in an external app that is not a browser where the platform has the notion. */
export async function openDocument(url: string): Promise<boolean> {
  if (Platform.OS === 'android') {
    const { openDocumentOnAndroid } = await import('./documentViewer');
    return openDocumentOnAndroid(url);
  }
  return openDefault(url);
}
