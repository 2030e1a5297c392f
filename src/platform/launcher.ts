// Opening links in other apps: the dialler ("tel:"), mail, chat, maps and the meeting app.
import { Linking } from 'react-native';

export async function canOpen(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function open(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}

/** Open in an external app (not inside this app). On Android every URL leaves the app anyway. */
export async function openExternal(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}
