// The entry to the shop's blog, in the stored language where the blog has one.
import { StyleSheet, View } from 'react-native';
import { Icon, List } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useAppNavigation } from '../../../services/navigation/hooks';
import { Images } from '../../../assets';
import { shopWebOrigin } from '../../../config/settings';
import { useLanguageStore } from '../../../services/storage';
import { useAppTheme } from '../../../ui/theme';
import { blogAddress } from './homeRules';

export function BlogButton() {
  const intl = useIntl();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const [language] = useLanguageStore();
  const url = blogAddress(shopWebOrigin, language);
  const title = intl.formatMessage({ id: 'mobile_app.button.cta.blog' });

  return (
    <List.Item
      testID="blog-button"
      borderless
      onPress={() => navigation.navigate('Blog', { url })}
      accessibilityRole="button"
      style={[styles.row, { backgroundColor: theme.colors.elevation.level1 }]}
      title={title}
      description={intl.formatMessage({ id: 'mobile_app.button.cta.blog_read_more' })}
      left={() => <Images.blog style={styles.image} testID="blog-button-picture" />}
      // The arrow only points: a pressable here would take the row's press on the web. It is
      // drawn as a live button (a filled disc), at the row's bottom edge.
      right={() => (
        <View style={styles.chevronSlot}>
          <View style={[styles.chevron, { backgroundColor: theme.colors.primary }]} testID="blog-button-arrow">
            <Icon source="chevron-right" size={24} color={theme.colors.onPrimary} />
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 12 },
  image: { width: 70, height: 70, marginLeft: 12 },
  chevronSlot: { alignSelf: 'stretch', justifyContent: 'flex-end' },
  chevron: { width: 40, height: 40, marginLeft: 6, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
