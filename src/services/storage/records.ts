// Shapes of the JSON records kept in the stores.

/** Texts of one region, message id to text, plus `changed_since` (Unix seconds as text). */
export type TranslationMap = Record<string, string> & { changed_since?: string };

export type BillingDetailsRecord = {
  firstName?: string;
  lastName?: string;
  street?: string;
  houseNumber?: string;
  postalCode?: string;
  city?: string;
  /** Upper-case ISO 3166-1 alpha-2. */
  country?: string;
  /** Year, month and day joined by "-". */
  dateOfBirth?: string;
  phoneNumber?: string;
};

export type StoredPaymentMethod = {
  id?: number | string;
  issuerId?: string;
  brandCode?: string;
  identifier?: string;
  /** "adyen" pays inside the app; any other provider on its payment page. */
  provider?: string;
};

/** The four consent choices; each absent until first set. */
export type ConsentMode = {
  analyticsStorage?: boolean;
  adStorage?: boolean;
  adUserData?: boolean;
  adPersonalization?: boolean;
};

export type ToastEntry = {
  id?: string;
  title: string;
  content: string;
  data?: Record<string, unknown> & { notificationId?: string };
  /** When a toast that closes itself goes (ms since the epoch), kept so that a restart still closes it. */
  dismissAt?: number;
};

export type StoredMessage = {
  messageId: string;
  data?: Record<string, string>;
  sentTime?: number;
  /** The read value given when the message was stored: 0 for unread. */
  read: number;
  /** When the shopper opened the message (ms since the epoch); absent while unread. */
  readAt?: number;
  [field: string]: unknown;
};

export type ColorSchemeName = 'light' | 'dark';

/** This device asked the shop for a sign-in link: the address and when (milliseconds). */
export type MagicLinkRequest = { email: string; at: number };
