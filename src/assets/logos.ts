// Bank and card logos by the issuer title that the shop's payment-method list
// sends, matched exactly; a few banks go by two titles and share one picture.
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
