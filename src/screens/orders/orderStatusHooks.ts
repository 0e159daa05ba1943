// The order-status tables, translated and in the current theme's colours.
import { useIntl, type IntlShape } from 'react-intl';

import { useCountry } from '../../services/api/catalog';
import { appColors, useAppTheme } from '../../ui/theme';
import {
  orderHistoryChipSpec,
  orderOverviewButton,
  orderOverviewMessageId,
  orderOverviewTitleId,
  type OrderOverviewButton,
  type OrderStatusChip,
} from './orderStatus';

// The formatter refuses an empty id; a status without a text shows nothing.
const textOf = (intl: IntlShape, id: string) => (id === '' ? '' : intl.formatMessage({ id }));

/** The status chip of an order-history row. */
export function useOrderHistoryItemChipProps(status: string | null | undefined): OrderStatusChip {
  const intl = useIntl();
  const { colors } = useAppTheme();
  const { tone, icon, labelId } = orderHistoryChipSpec(status);
  return {
    backgroundColor: tone === 'green' ? appColors.green : colors[tone],
    icon,
    label: textOf(intl, labelId),
  };
}

/** The order overview's main button; shown only in the shop country the order was placed in. */
export function useOrderOverviewBtnProps(
  status: string | null | undefined,
  orderCountryId: number | null | undefined,
): OrderOverviewButton {
  const intl = useIntl();
  const { country } = useCountry();
  const button = orderOverviewButton(status, orderCountryId, country?.id);
  return { ...button, btnTitle: textOf(intl, button.btnTitle) };
}

export function useOrderOverviewStatusTitle(status: string | null | undefined): string {
  return textOf(useIntl(), orderOverviewTitleId(status));
}

export function useOrderOverviewStatusMessage(status: string | null | undefined): string {
  return textOf(useIntl(), orderOverviewMessageId(status));
}
