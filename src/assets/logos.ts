// Bank and card logos by the issuer title that the shop's payment-method list
// sends, matched exactly; a few banks go by two titles and share one picture.
// Each is the brand's mark on a white badge (src/assets/LICENSES.md).
import { fixPNGAssets } from './wrappers';

const nationaleNederlanden = require('./images/logos/ideal/nn.png');
const regioBank = require('./images/logos/ideal/regiobank.png');
const triodos = require('./images/logos/ideal/triodos.png');

export const Logos = fixPNGAssets({
  // iDEAL and its issuing banks
  ideal: require('./images/logos/ideal/ideal.png'),
  'ABN AMRO': require('./images/logos/ideal/abnamro.png'),
  'ASN Bank': require('./images/logos/ideal/asn.png'),
  bunq: require('./images/logos/ideal/bunq.png'),
  ING: require('./images/logos/ideal/ing.png'),
  Knab: require('./images/logos/ideal/knab.png'),
  N26: require('./images/logos/ideal/n26.png'),
  'Nationale-Nederlanden': nationaleNederlanden,
  NN: nationaleNederlanden,
  Rabobank: require('./images/logos/ideal/rabobank.png'),
  RegioBank: regioBank,
  Regiobank: regioBank,
  Revolut: require('./images/logos/ideal/revolut.png'),
  'SNS Bank': require('./images/logos/ideal/sns.png'),
  'Triodos Bank': triodos,
  Triodos: triodos,
  'Van Lanschot Kempen': require('./images/logos/ideal/vanlanschot.png'),
  Yoursafe: require('./images/logos/ideal/yoursafe.png'),
  // card brands
  'American Express': require('./images/logos/cards/amex.png'),
  Mastercard: require('./images/logos/cards/mastercard.png'),
  Visa: require('./images/logos/cards/visa.png'),
});

export type LogoTitle = keyof typeof Logos;

const klarna = require('./images/logos/methods/klarna.png');

/** Marks of payment methods by the shop's `identifier`; they stand in for the shop's own picture. */
export const PaymentMethodLogos = fixPNGAssets({
  creditcard: require('./images/logos/methods/creditcard.png'),
  ideal: require('./images/logos/methods/ideal.png'),
  apple_pay: require('./images/logos/methods/apple_pay.png'),
  google_pay: require('./images/logos/methods/google_pay.png'),
  paypal: require('./images/logos/methods/paypal.png'),
  klarna,
  klarna_pay_later: klarna,
});

export type PaymentMethodLogoKey = keyof typeof PaymentMethodLogos;
