// One delivered order line: its code, PIN and serial number, each copied on a tap.
import { useIntl } from 'react-intl';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { copyText } from '../../services/clipboard';
import { useOrderProductsCodes, type OrderProduct, type OrderProductCode } from '../../services/api/orders';
import { addToast } from '../../services/push/toasts';
import { trackCopyCode } from '../../services/tracking/analytics';
import { AppHtml, ErrorCard, Loader } from '../../ui/components';
import { pressTarget, useAppTheme } from '../../ui/theme';
import { SigninForm } from '../account/SigninForm';
import { codeValueOf, pickShownCodes } from './codeRecords';
import { catalogOf } from './orderLines';
import { useReadRetry } from './readRetry';

export type CodeItemProps = { orderProduct: OrderProduct };

/**
 * Compared for equality, so an article named `redeem` does not count.
 */
const HOW_TO_USE_ARTICLE = 'redeem_info';

/**
 * `value` may be missing: the row is then still shown, with an empty text.
 */
type CodeRowProps = { label: string; value: string | undefined; onCopy: () => void; testID: string };

/**
 * Knows nothing of the clipboard: `onCopy` already carries the value. The button's test id is
 * built from the row's, as in `code-row-pin-copy`.
 */
function CodeRow({ label, value, onCopy, testID }: CodeRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowText}>
        <Text variant="labelMedium">{label}</Text>
        <Text variant="titleMedium" selectable>
          {value ?? ''}
        </Text>
      </View>
      <IconButton
        icon="copy"
        mode="contained"
        onPress={onCopy}
        accessibilityLabel={label}
        style={pressTarget.icon}
        testID={`${testID}-copy`}
      />
    </View>
  );
}

/**
 * Reads the codes of the line, picks the code, PIN and serial records from them and shows a row
 * for each one found. Title, image and the how-to-use article come from the line's catalog entry
 * instead, so they can appear while the codes are loading or after their read has failed.
 */
export function CodeItem({ orderProduct }: CodeItemProps) {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  const codesRead = useOrderProductsCodes(orderProduct?.data?.id);
  const { codes, isLoading, error } = codesRead;
  const retry = useReadRetry(codesRead);
  const product = catalogOf(orderProduct);
  const { code, pin, serial } = pickShownCodes(codes);
  const text = (id: string) => intl.formatMessage({ id });

  // Copying waits for a code record with a value: without one nothing has been delivered yet.
  // Only a write the clipboard confirmed counts as copied.
  const copy = async (value: string | undefined) => {
    // The check is on the code even when another value is copied: a PIN `4321` next to a code
    // record without a value is not copied.
    if (codeValueOf(code) === undefined || value === undefined) return;
    const copied = await copyText(value);
    if (!copied) {
      // Returning here keeps the success toast and the analytics event from following a failed
      // write.
      addToast({ title: text('mobile_app.title.copy_failed'), content: text('mobile_app.text.copy_failed') });
      return;
    }
    addToast({ title: text('mobile_app.subtitle.digital_code'), content: text('mobile_app.text.copied_to_clipboard') });
    // Not awaited, so the user's copy does not wait for analytics.
    void trackCopyCode();
  };

  // The first matching article wins; without one the result is undefined and the button below is
  // left out.
  const howToUse = product?.information?.find((article) => article?.identifier === HOW_TO_USE_ARTICLE);
  const image = product?.image?.['1x'];

  // The order of the cases matters: loading comes first, then a failed read with nothing to show,
  // then the rows. An error while codes are present falls through to the rows, so codes already
  // delivered stay visible.
  const content = (() => {
    if (isLoading) return <Loader />;
    // A failed read is no line without codes: offer the read again, not the sign-in prompt.
    if (error && codes.length === 0) {
      return (
        <View style={styles.column} testID="code-item-error">
          <ErrorCard error={error} showHeader={false} onRetry={retry} />
        </View>
      );
    }
    // The array fixes the order on screen. Missing records leave a falsy entry, which the filter
    // drops, and its type predicate tells TypeScript that the rest are complete rows. One record
    // may fill two rows, for example as code and serial number.
    const rows = [
      code && { key: 'code', label: 'mobile_app.text.your_code', record: code },
      pin && { key: 'pin', label: 'mobile_app.text.your_pin', record: pin },
      serial && { key: 'serial', label: 'mobile_app.text.your_serial', record: serial },
    ].filter((row): row is { key: string; label: string; record: OrderProductCode } => Boolean(row));
    // The thank-you text depends on the code record alone, so a line with only a PIN shows the
    // text, the sign-in form and the PIN row together.
    return (
      <View style={styles.column}>
        {!code && (
          <>
            <AppHtml content={text('mobile_app.text.thank_you_no_code')} />
            <SigninForm />
          </>
        )}
        {rows.map(({ key, label, record }) => {
          // Read once per row, so the value shown is the value copied.
          const value = codeValueOf(record);
          return <CodeRow key={key} label={text(label)} value={value} onCopy={() => void copy(value)} testID={`code-row-${key}`} />;
        })}
      </View>
    );
  })();

  // The how-to-use button sits outside the card and does not depend on the codes. A missing title
  // or content is passed on as an empty string.
  return (
    <View testID="code-item">
      <Card mode={theme.dark ? 'elevated' : 'outlined'}>
        <View style={styles.titleBand}>
          {image ? <Image source={{ uri: image }} style={styles.image} resizeMode="contain" /> : null}
          <Text variant="titleSmall" style={styles.title}>
            {product?.title ?? ''}
          </Text>
        </View>
        <Card.Content>{content}</Card.Content>
      </Card>
      {howToUse && (
        <Button
          mode="text"
          icon="info"
          contentStyle={styles.iconAfter}
          style={styles.end}
          onPress={() =>
            navigation.navigate('HelpArticle', { title: howToUse.title ?? '', content: howToUse.content ?? '', article: howToUse.identifier, productId: product?.id })
          }
          testID="code-item-how-to-use"
        >
          {text('mobile_app.button.action.how_to_use_the_code')}
        </Button>
      )}
    </View>
  );
}

/**
 * `row-reverse` puts the button's icon after its label; `flex: 1` on the title and row text gives
 * them the width that the image or copy button leaves.
 */
const styles = StyleSheet.create({
  titleBand: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  image: { width: 30, height: 30 },
  title: { flex: 1 },
  column: { gap: 12, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  iconAfter: { flexDirection: 'row-reverse' },
  end: { alignSelf: 'flex-end' },
});
