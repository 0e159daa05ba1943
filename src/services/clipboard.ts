// Copying a text. Resolves true only when the platform took it.
import * as Clipboard from 'expo-clipboard';

export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text).catch(() => false);
}
