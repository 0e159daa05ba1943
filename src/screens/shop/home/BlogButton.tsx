// The entry to the shop's blog, in the stored language where the blog has one.
import { StyleSheet } from 'react-native';
import { IconButton, List } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useAppNavigation } from '../../../app/navigation';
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

  return (
    <List.Item
      testID="blog-button"
      borderless
      onPress={() => navigation.navigate('Blog', { url })}
      style={[styles.row, { backgroundColor: theme.colors.elevation.level1 }]}
      title={intl.formatMessage({ id: 'mobile_app.button.cta.blog' })}
      description={intl.formatMessage({ id: 'mobile_app.button.cta.blog_read_more' })}
      left={() => <Images.blog style={styles.image} />}
      right={() => <IconButton mode="contained" icon="chevron-right" style={styles.chevron} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 12 },
  image: { width: 70, height: 70, marginLeft: 12 },
  chevron: { alignSelf: 'flex-end' },
});
