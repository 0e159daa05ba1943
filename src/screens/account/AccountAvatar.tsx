/*
 * Draws the account's picture at a fixed size; avatarSource turns the untyped avatar value into an
 * image source.
 */
import { Image, StyleSheet } from 'react-native';

import { avatarSource } from './accountRules';

const SIZE = 48;

/** The account's avatar image, 48 square. */
export function AccountAvatar({ avatar }: { avatar: unknown }) {
  return <Image source={avatarSource(avatar)} style={styles.image} testID="account-avatar" />;
}

const styles = StyleSheet.create({ image: { width: SIZE, height: SIZE } });
