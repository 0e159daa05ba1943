import { createElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Logos, PaymentMethodLogos, type LogoTitle } from '../../assets';
import { hasKey } from '../../assets/wrappers';
import type { PaymentMethod } from '../../services/api/cart';

/** The bank or card logo shipped under an issuer's title, if there is one. */
export function issuerLogo(title: string | undefined) {
  return title !== undefined && Object.prototype.hasOwnProperty.call(Logos, title) ? Logos[title as LogoTitle] : undefined;
}

export function IssuerLogo({ title, width = 42, height = 32 }: { title: string; width?: number; height?: number }) {
  const logo = issuerLogo(title);
  // A picture of the static set, looked up by title.
  return logo ? createElement(logo, { style: { width, height }, testID: `issuer-logo-${title}` }) : null;
}

/** The method's mark shipped with the app, else the shop's own picture on white. */
export function PaymentMethodImage({ method, height }: { method: PaymentMethod; height: number }) {
  if (hasKey(PaymentMethodLogos, method.identifier)) {
    const Logo = PaymentMethodLogos[method.identifier];
    return <Logo style={[styles.logo, { height }]} testID={`method-logo-${method.id}`} />;
  }
  const uri = method.image?.['1x'];
  if (!uri) return null;
  return <Image source={{ uri }} resizeMode="contain" style={[styles.image, { height }]} testID={`method-image-${method.id}`} />;
}

const styles = StyleSheet.create({
  logo: { width: 42 },
  image: { width: 42, backgroundColor: 'white', borderRadius: 6 },
});
