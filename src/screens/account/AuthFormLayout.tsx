// The frame of the sign-in and sign-up forms: the modal header over a scrolling
// column that keeps taps while the keyboard is up and hides it on a drag.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HeaderModal } from '../../ui/components';
import { FormFrame } from '../../ui/forms/FormFrame';
import { useAppStyle, useAppTheme } from '../../ui/theme';

export type AuthFormLayoutProps = {
  /** Message id of the header's title. */
  title: string;
  /** Message id of the text above the fields. */
  intro: string;
  /** Extra space under the last control. */
  bottomSpace?: number;
  testID?: string;
  children: ReactNode;
};

export function AuthFormLayout({ title, intro, bottomSpace, testID, children }: AuthFormLayoutProps) {
  const { formatMessage } = useIntl();
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID={testID}>
      <HeaderModal title={formatMessage({ id: title })} />
      <ScrollView
        style={appStyle.container}
        contentContainerStyle={bottomSpace ? { paddingBottom: bottomSpace } : undefined}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Text variant="titleMedium" style={styles.intro}>
          {formatMessage({ id: intro })}
        </Text>
        <FormFrame testID={testID && `${testID}-form`}>{children}</FormFrame>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  intro: { marginBottom: 10 },
});
