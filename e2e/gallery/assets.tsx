// Every shipped picture set, drawn in full: line icons, flags, logos, pictures,
// avatars, vector drawings and animations.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  animationNames,
  CountryFlag,
  CountryFlags,
  IconSvg,
  iconNames,
  Images,
  Logos,
  LogosSvg,
  Lottie,
  RAW_AVATAR,
  SharpLineIcon,
} from '../../src/assets';
import { useAppTheme } from '../../src/ui/theme';
import { testIds, type AssetSection } from './contract';

/**
 * Turns the imported asset sets into titled sections of labelled tiles. The key lists are read
 * once, when the module loads, and both the counts and the section bodies use them, so a count in
 * a title agrees with the tiles drawn below it. A body maps its list to tiles in a wrapping grid,
 * looks up what to draw by key, and takes the tile's testID from the contract. The table at the
 * end pairs the bodies with their titles.
 */
const keysOf = <K extends string>(set: Record<K, unknown>) => Object.keys(set) as K[];

/**
 * Sorting in place is harmless here, since Object.keys returns a new array. The flags come out in
 * code order, while the other lists keep the order of their source.
 */
const flagCodes = keysOf(CountryFlags).sort();
const logoTitles = keysOf(Logos);
const imageNames = keysOf(Images);
const logoDrawings = keysOf(LogosSvg);
const iconDrawings = keysOf(IconSvg);
/**
 * These names are plain strings that the type check does not compare with IconSvg, so renaming a
 * drawing there means renaming it here too.
 */
const naturalSize: ReadonlySet<string> = new Set(['pdpUspDelivery', 'pdpUspReseller', 'pdpUspSecure']);

/**
 * The Record type makes a section added to the contract fail the type check until it has a count.
 * The svg section draws two sets, so 3 logo and 5 icon drawings would count as 8.
 */
export const assetCounts: Record<AssetSection, number> = {
  icons: iconNames.length,
  flags: flagCodes.length,
  logos: logoTitles.length,
  images: imageNames.length,
  avatars: RAW_AVATAR.length,
  svg: logoDrawings.length + iconDrawings.length,
  animations: animationNames.length,
};

/**
 * The testID sits on the outer view, so a locator or screenshot takes in both the picture and its
 * label. wideTile comes last in the style array, so its width of 176 replaces the 84 of tile.
 */
function Tile({ id, label, wide, children }: { id: string; label: string; wide?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.tile, wide && styles.wideTile]} testID={id}>
      {children}
      <Text variant="labelSmall" numberOfLines={2} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

function Grid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

function Icons() {
  const { colors } = useAppTheme();
  return (
    <Grid>
      {iconNames.map((name) => (
        <Tile key={name} id={testIds.tile('icons', name)} label={name}>
          <SharpLineIcon name={name} size={28} color={colors.onSurface} />
        </Tile>
      ))}
    </Grid>
  );
}

/**
 * Only a height is passed in the style; the width is left to CountryFlag.
 */
function Flags() {
  return (
    <Grid>
      {flagCodes.map((code) => (
        <Tile key={code} id={testIds.tile('flags', code)} label={code}>
          <CountryFlag countryCode={code} style={styles.flag} />
        </Tile>
      ))}
    </Grid>
  );
}

function LogoSet() {
  return (
    <Grid>
      {logoTitles.map((title) => {
        // JSX needs a capitalised name for a component picked at run time; a lowercase tag would
        // be taken as a built-in element.
        const Logo = Logos[title];
        return (
          <Tile key={title} id={testIds.tile('logos', title)} label={title} wide>
            <Logo style={styles.logo} />
          </Tile>
        );
      })}
    </Grid>
  );
}

function Pictures() {
  return (
    <Grid>
      {imageNames.map((name) => {
        const Picture = Images[name];
        return (
          <Tile key={name} id={testIds.tile('images', name)} label={name} wide>
            <Picture style={styles.picture} />
          </Tile>
        );
      })}
    </Grid>
  );
}

/**
 * The sources carry no names, so the position serves as key, label and testID: the first is
 * gallery-avatars-0. Inserting an avatar in the middle shifts the ids of those after it.
 */
function Avatars() {
  return (
    <Grid>
      {RAW_AVATAR.map((source, index) => (
        <Tile key={index} id={testIds.tile('avatars', String(index))} label={String(index)}>
          <Image source={source} style={styles.avatar} />
        </Tile>
      ))}
    </Grid>
  );
}

/**
 * Both sets share the svg section, so the set's name goes into the key and testID. A name found in
 * both would still give two distinct tiles.
 */
function Drawings() {
  const { colors } = useAppTheme();
  return (
    <Grid>
      {logoDrawings.map((name) => {
        const Drawing = LogosSvg[name];
        return (
          <Tile key={`logo-${name}`} id={testIds.tile('svg', `LogosSvg.${name}`)} label={`LogosSvg.${name}`} wide>
            <Drawing width={160} height={64} color={colors.onSurface} />
          </Tile>
        );
      })}
      {iconDrawings.map((name) => {
        const Drawing = IconSvg[name];
        // The selling-point drawings have no view box: they are drawn at their own size.
        const size = naturalSize.has(name) ? {} : { width: 64, height: 64 };
        return (
          <Tile key={`icon-${name}`} id={testIds.tile('svg', `IconSvg.${name}`)} label={`IconSvg.${name}`} wide>
            <Drawing {...size} color={colors.onSurface} />
          </Tile>
        );
      })}
    </Grid>
  );
}

function Animations() {
  return (
    <Grid>
      {animationNames.map((name) => {
        const Animation = Lottie[name];
        return (
          <Tile key={name} id={testIds.tile('animations', name)} label={name} wide>
            <Animation style={styles.animation} />
          </Tile>
        );
      })}
    </Grid>
  );
}

/**
 * Body holds the component itself, not its result, because Icons and Drawings call a hook and must
 * run during a render. The titles are built at load time, so assetCounts has to be defined above.
 */
export const assetSections: Record<AssetSection, { title: string; Body: () => ReactNode }> = {
  icons: { title: `Line icons (${assetCounts.icons})`, Body: Icons },
  flags: { title: `Country flags (${assetCounts.flags})`, Body: Flags },
  logos: { title: `Logos (${assetCounts.logos})`, Body: LogoSet },
  images: { title: `Pictures (${assetCounts.images})`, Body: Pictures },
  avatars: { title: `Avatars (${assetCounts.avatars})`, Body: Avatars },
  svg: { title: `Drawings: LogosSvg and IconSvg (${assetCounts.svg})`, Body: Drawings },
  animations: { title: `Animations (${assetCounts.animations})`, Body: Animations },
};

/**
 * The wide tile's 176 leaves room for the widest content, the 160 of pictures and logo drawings.
 * The avatar's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 84, alignItems: 'center', gap: 4, paddingVertical: 4 },
  wideTile: { width: 176 },
  label: { maxWidth: '100%', textAlign: 'center' },
  flag: { height: 24 },
  logo: { width: 96, height: 48 },
  picture: { width: 160, height: 100 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  animation: { width: 120, height: 120 },
});
