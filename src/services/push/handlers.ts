// Push handlers, installed once at load and kept for the life of the process.
import { messaging, type RemoteMessage } from '../sdk/firebase';
import { setMessageInStore } from './inbox';
import { addToast } from './toasts';

/** A message in the foreground: filed in the inbox, and shown as a lasting toast when it has a title and a body. */
export function handleForegroundMessage(message: RemoteMessage): void {
  setMessageInStore(message);
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (typeof title === 'string' && title && typeof body === 'string' && body) {
    addToast({ id: message.messageId, title, content: body, data: message.data }, false);
  }
}

export async function handleBackgroundMessage(message: RemoteMessage): Promise<void> {
  setMessageInStore(message);
}

let installed = false;

export function installPushHandlers(): void {
  if (installed) return;
  installed = true;
  messaging.setBackgroundMessageHandler(handleBackgroundMessage);
  messaging.onMessage(handleForegroundMessage);
}
