// The "Orders" tab: the account's orders by month, ten a page, paid ones unless all are asked for.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { SectionList, StyleSheet, View, type SectionListData, type SectionListRenderItem, type ViewToken } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAccount } from '../../services/api/account';
import { useOrders, useOrdersRefresh, type Order } from '../../services/api/orders';
import { useAccessTokenStore, useShowAllOrdersStore } from '../../services/storage/accessors';
import { CtaButton, ErrorCard, Header, SwitchMark, switchKeys } from '../../ui/components';
import { PRESS_TARGET, useAppStyle, useAppTheme } from '../../ui/theme';
import { EmptyOrdersState } from './EmptyOrdersState';
import { OrderHistoryItem } from './OrderHistoryItem';
import { OrderHistoryItemLoader } from './OrderHistoryItemLoader';
import { formatToMothYear, mergeOrderSections, orderSectionsStore, useOrderSections, type OrderSection } from './orderSections';
import { listPinsHeadings } from './pinnedHeading';

const PAGE_SIZE = 10;

// A history can run to thousands of orders: the list mounts the rows near the
// screen only (two screens' worth above and below), a few at a time.
const ROWS_AT_FIRST = 8;
const ROWS_PER_BATCH = 6;
const SCREENS_MOUNTED = 5;

const keyOf = (order: Order) => String(order.data.id);
const renderOrder: SectionListRenderItem<Order, OrderSection> = ({ item }) => <OrderHistoryItem orderId={item.data.id} />;

export function OrdersScreen() {
  const intl = useIntl();
  const { colors } = useAppTheme();
  const appStyle = useAppStyle();
  const { user, error: accountError, retry: retryAccount } = useAccount();
  const [accessToken] = useAccessTokenStore();
  const [showAll, setShowAll] = useShowAllOrdersStore();
  const [page, setPage] = useState(1);
  const { ordersData, isLoading, error } = useOrders(PAGE_SIZE, page);
  const refreshOrders = useOrdersRefresh();
  const owner = user?.id;
  const kept = useOrderSections(owner);
  const text = (id: string) => intl.formatMessage({ id });

  // Merged while drawing so a page shows as it arrives; kept for the run below,
  // as the history of the account it was read for.
  const pageOrders = ordersData?.data;
  const sections = useMemo(
    () =>
      owner !== undefined && Array.isArray(pageOrders)
        ? mergeOrderSections(kept, pageOrders, (order) => formatToMothYear(order.data.created_at, intl))
        : kept,
    [owner, kept, pageOrders, intl],
  );
  useEffect(() => {
    if (owner !== undefined) orderSectionsStore.set(owner, sections);
  }, [owner, sections]);

  // Another account's history starts at its first page.
  const [pagesOf, setPagesOf] = useState(owner);
  if (owner !== undefined && owner !== pagesOf) {
    setPagesOf(owner);
    if (page !== 1) setPage(1);
  }

  // Signed out: nothing of the last account's history stays. No account for a
  // moment (its read loading, or a token renewal) is no sign-out.
  const signedOut = !accessToken;
  if (signedOut && page !== 1) setPage(1);
  useEffect(() => {
    if (!signedOut) return;
    setShowAll(false);
    orderSectionsStore.clear();
  }, [signedOut, setShowAll]);

  const headingStyle = useMemo(() => [styles.heading, { backgroundColor: colors.background }], [colors.background]);
  const renderHeading = useCallback(
    ({ section }: { section: SectionListData<Order, OrderSection> }) => (
      <Text variant="titleMedium" style={headingStyle}>
        {section.title}
      </Text>
    ),
    [headingStyle],
  );
  const contentStyle = useMemo(() => [appStyle.container, styles.list], [appStyle.container]);

  // Where the list does not pin headings itself: the section of the first row in view.
  const [pinned, setPinned] = useState<string>();
  // The list refuses a new function here once mounted: this one never changes.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Order>[] }) => {
    const first = viewableItems.find((token) => token.section);
    setPinned((first?.section as OrderSection | undefined)?.title);
  }, []);

  const flipShowAll = () => {
    orderSectionsStore.clear();
    setPage(1);
    setShowAll(!showAll);
  };

  if (error) return <ErrorCard error={error} onRetry={() => void refreshOrders()} />;

  const hasNext = Boolean(ordersData?.pagination?.links?.next);
  const body = (() => {
    // Still signed in: a failed account read is no reason to offer the sign-in.
    if (!user && accountError && !signedOut) return <ErrorCard error={accountError} showHeader={false} onRetry={retryAccount} />;
    if (sections.length === 0) return isLoading ? <OrderHistoryItemLoader /> : <EmptyOrdersState />;
    return (
      <View style={styles.root}>
        <SectionList<Order, OrderSection>
          sections={sections as OrderSection[]}
          keyExtractor={keyOf}
          renderItem={renderOrder}
          renderSectionHeader={renderHeading}
          stickySectionHeadersEnabled={listPinsHeadings}
          onViewableItemsChanged={listPinsHeadings ? undefined : onViewableItemsChanged}
          ItemSeparatorComponent={Separator}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={contentStyle}
          initialNumToRender={ROWS_AT_FIRST}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={SCREENS_MOUNTED}
          removeClippedSubviews
          ListFooterComponent={
            hasNext || isLoading ? (
              <CtaButton
                loading={isLoading}
                disabled={isLoading}
                onPress={() => setPage(page + 1)}
                style={styles.loadMore}
                testID="orders-load-more"
              >
                {text('mobile_app.button.action.load_more')}
              </CtaButton>
            ) : null
          }
          testID="orders-list"
        />
        {!listPinsHeadings && pinned ? (
          <View style={[appStyle.container, styles.pinned]} testID="orders-pinned-heading">
            <Text variant="titleMedium" style={headingStyle}>
              {pinned}
            </Text>
          </View>
        ) : null}
      </View>
    );
  })();

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="orders-screen">
      <Header noBack title={text('mobile_app.menu.title.orders')}>
        {/* The text and the switch are one control, a finger's size. */}
        <TouchableRipple
          accessibilityRole="switch"
          aria-checked={showAll}
          accessibilityLabel={text('mobile_app.menu.title.show_all')}
          onPress={flipShowAll}
          {...switchKeys(flipShowAll)}
          borderless
          style={styles.showAll}
          testID="orders-show-all"
        >
          <View style={styles.showAllRow}>
            <Text variant="labelLarge">{`${text('mobile_app.menu.title.show_all')} `}</Text>
            <SwitchMark value={showAll} />
          </View>
        </TouchableRipple>
      </Header>
      {body}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  heading: { paddingVertical: 8 },
  separator: { height: 8 },
  list: { paddingBottom: 50 },
  loadMore: { width: '100%', marginTop: 8 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
  showAll: { minHeight: PRESS_TARGET, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 8 },
  showAllRow: { flexDirection: 'row', alignItems: 'center' },
});
