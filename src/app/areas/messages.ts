// The message inbox: one file of the web build.
export { MessageScreen } from '../../screens/messages/MessageScreen';
export { MessagesScreen } from '../../screens/messages/MessagesScreen';
