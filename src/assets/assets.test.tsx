/*
 * Renders the shipped pictures, logos, flags, icons and animations through the asset index and
 * checks the host elements and props that come out. One table of sets drives the checks on keys
 * and on unknown names, while the wrapper tests feed small made-up assets through the same
 * functions that build the real sets. The animation documents are loaded once before all tests and
 * the country-name tables before their own group. Tests that replace console output or the layout
 * direction rely on the clean-up after each test to put it back.
 */
import { render, screen } from '@testing-library/react-native';
import * as countries from 'i18n-iso-countries';
import type { AnimationObject } from 'lottie-react-native';
import type { ComponentProps, ComponentType } from 'react';
import type { JsonElement, TestInstance } from 'test-renderer';
import { I18nManager, StyleSheet, View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import {
  animationNames,
  countryNameLanguages,
  CountryFlag,
  CountryFlags,
  fixPNGAssets,
  fixSVGAssets,
  iconNames,
  IconSvg,
  Images,
  Logos,
  LogosSvg,
  loadAllCountryNames,
  loadLottieDocuments,
  Lottie,
  PaymentMethodLogos,
  RAW_AVATAR,
  SharpLineIcon,
  SharpLineSvg,
} from './index';

// Animations and country names load on demand; once loaded, they draw at once.
let lottieDocuments: Record<string, AnimationObject>;
// The documents are kept as well as loaded: the loop test below compares a drawn animation's
// source with them.
beforeAll(async () => {
  lottieDocuments = await loadLottieDocuments();
});

// The kit's icon renderer slot must accept the app's renderer.
const kitIcon: NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']> = SharpLineIcon;

/**
 * In the order `Logos` declares them, since the key check compares lists position by position.
 * Banks known by two titles appear under both.
 */
const logoTitles = [
  'ideal', 'ABN AMRO', 'ASN Bank', 'bunq', 'ING', 'Knab', 'N26', 'Nationale-Nederlanden', 'NN', 'Rabobank',
  'RegioBank', 'Regiobank', 'Revolut', 'SNS Bank', 'Triodos Bank', 'Triodos', 'Van Lanschot Kempen', 'Yoursafe',
  'American Express', 'Mastercard', 'Visa',
];

/**
 * A looser view of the sets, so that tests can look up entries by plain strings, including names a
 * set does not have.
 */
type AnySet = Record<string, ComponentType<{ testID?: string }>>;

/**
 * Lists a node and all its descendants, parents first. Text children are strings without props and
 * are left out.
 */
function allNodes(node: TestInstance): TestInstance[] {
  return [node, ...node.children.flatMap((child) => (typeof child === 'string' ? [] : allNodes(child)))];
}
/**
 * Each row holds a label, the set, its expected keys in order and the host element every entry
 * must end up as.
 */
const sets: [string, AnySet, string[], string][] = [
  ['Logos', Logos, logoTitles, 'Image'],
  ['PaymentMethodLogos', PaymentMethodLogos, ['creditcard', 'ideal', 'apple_pay', 'google_pay', 'paypal', 'klarna', 'klarna_pay_later'], 'Image'],
  ['Images', Images, ['banner1', 'blog', 'f1', 'fc'], 'Image'],
  ['Lottie', Lottie, [...animationNames], 'LottieView'],
  ['IconSvg', IconSvg, ['pdpUspDelivery', 'pdpUspReseller', 'pdpUspSecure', 'fast', 'reliable', 'simple', 'quillomaret'], 'RNSVGSvgView'],
  ['LogosSvg', LogosSvg, ['quillomaret', 'quillomaretText', 'quillomaretMonochrome', 'quillomaretGradient'], 'RNSVGSvgView'],
  ['SharpLineSvg', SharpLineSvg, [...iconNames], 'RNSVGSvgView'],
];

describe('asset sets', () => {
  it.each(sets)('%s holds exactly its keys, each drawing', async (_, set, keys, hostType) => {
    // Fails on a missing, an extra or a reordered key, so a new asset has to be added to the table
    // above too.
    expect(Object.keys(set)).toEqual(keys);
    await render(
      <View>
        {keys.map((key) => {
          const Entry = set[key];
          return <Entry key={key} testID={key} />;
        })}
      </View>,
    );
    // `getByTestId` throws when nothing carries the id, so an entry that draws nothing fails here
    // as well.
    for (const key of keys) expect(screen.getByTestId(key).type).toBe(hostType);
  });

  it('gives each drawn copy of a feature or brand drawing gradient ids of its own', async () => {
    // Both sets have a `quillomaret` key and the later spread wins, so the icon of that name is
    // kept under `brandIcon`. That makes 7 + 4 = 11 drawings, or 22 copies.
    const set: AnySet = { ...IconSvg, ...LogosSvg, brandIcon: IconSvg.quillomaret };
    // On the web every copy lives in one document; a shared id paints the first copy's gradient, or none.
    await render(
      <View>
        {Object.entries(set).flatMap(([key, Entry]) => [<Entry key={`${key}-1`} testID={`${key}-1`} />, <Entry key={`${key}-2`} testID={`${key}-2`} />])}
      </View>,
    );
    const ids: string[] = [];
    for (const key of Object.keys(set)) {
      for (const copy of [1, 2]) {
        const drawing = screen.getByTestId(`${key}-${copy}`);
        const nodes = allNodes(drawing);
        // `own` collects the names defined inside this copy, `used` the ones its fills point at.
        // Each used one must be defined in the same copy, not in a neighbour.
        const own = nodes.flatMap((node) => (typeof node.props.name === 'string' ? [node.props.name as string] : []));
        const used = nodes.flatMap((node) => (typeof node.props.fill?.brushRef === 'string' ? [node.props.fill.brushRef as string] : []));
        expect(own).toEqual(expect.arrayContaining(used));
        ids.push(...own);
      }
    }
    // Without this, an empty list would pass the uniqueness check below, as 0 equals 0.
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('has 49 icon names and 257 upper-case flag codes covering ISO 3166-1', () => {
    expect(new Set(iconNames).size).toBe(49);
    const codes = Object.keys(CountryFlags);
    expect(codes).toHaveLength(257);
    // Two capitals, optionally a dash and three more: 'GB' and 'GB-ENG' pass, 'gb' does not.
    expect(codes.every((code) => /^[A-Z]{2}(-[A-Z]{3})?$/.test(code))).toBe(true);
    // Checks presence only, in any order; the exact count above is what catches extra codes.
    expect(codes).toEqual(expect.arrayContaining([...Object.keys(countries.getAlpha2Codes()), 'AN', 'EU', 'XK', 'WO']));
    expect(codes).toEqual(expect.arrayContaining(['GB', 'GB-ENG', 'GB-NIR', 'GB-SCT', 'GB-WLS']));
  });

  it('gives seven distinct avatar pictures, blue first', () => {
    expect(RAW_AVATAR).toHaveLength(7);
    // Compares the pictures by their serialised content, so two entries for the same file would
    // count as one and give fewer than 7.
    expect(new Set(RAW_AVATAR.map((source) => JSON.stringify(source))).size).toBe(7);
    expect(JSON.stringify(RAW_AVATAR[0])).toContain('avatar1.png');
  });

  it.each([
    ['NN', 'Nationale-Nederlanden'],
    ['RegioBank', 'Regiobank'],
    ['Triodos Bank', 'Triodos'],
  ])('shows one logo for %s and %s', async (a, b) => {
    const [A, B] = [Logos[a as keyof typeof Logos], Logos[b as keyof typeof Logos]];
    await render(
      <>
        <A testID="a" />
        <B testID="b" />
      </>,
    );
    expect(screen.getByTestId('a').props.source).toEqual(screen.getByTestId('b').props.source);
  });

  // Lookups are exact in case: 'ideal' and 'Visa' exist, these spellings do not. The last three
  // names are ones a plain object inherits, so the sets must not answer with inherited members.
  it.each(['iDEAL', 'visa', 'constructor', 'toString', '__proto__'])('has no entry for %s', (title) => {
    for (const [, set] of sets) expect(set[title]).toBeUndefined();
    expect(CountryFlags[title as 'GB']).toBeUndefined();
  });
});

describe('wrappers', () => {
  it('draws rasters contained, the caller overriding', async () => {
    const { Picture } = fixPNGAssets({ Picture: { uri: 'picture.png' } });
    await render(
      <>
        <Picture testID="default" />
        <Picture testID="custom" resizeMode="cover" style={{ width: 42 }} />
      </>,
    );
    expect(screen.getByTestId('default').props).toMatchObject({ resizeMode: 'contain', source: { uri: 'picture.png' } });
    expect(screen.getByTestId('custom').props).toMatchObject({ resizeMode: 'cover', style: { width: 42 } });
  });

  it('plays animations on their own in a loop unless told otherwise', async () => {
    await render(
      <>
        <Lottie.heartFill testID="looping" />
        <Lottie.confetti testID="once" loop={false} resizeMode="cover" />
      </>,
    );
    expect(screen.getByTestId('looping').props).toMatchObject({ source: lottieDocuments.heartFill, autoPlay: true, loop: true });
    expect(screen.getByTestId('once').props).toMatchObject({ autoPlay: true, loop: false, resizeMode: 'cover' });
  });

  describe('vectors', () => {
    // Both entries share this one mock, which records the props the wrapper hands down. `drawn`
    // reads the latest call, so it must be used straight after the render it is about.
    const drawing = jest.fn((_props: object) => null);
    const { Plain, Turning } = fixSVGAssets({ Plain: drawing, Turning: { Icon: drawing, directional: true } });
    const drawn = () => drawing.mock.calls[drawing.mock.calls.length - 1][0] as { color: string; style: object };

    afterEach(() => jest.restoreAllMocks());

    it('passes the props on, merges the style and colours black by default', async () => {
      await render(<Plain width={10} style={[{ margin: 5 }, { padding: 2 }]} />);
      // An exact match: the style array has become one object and black was filled in, with
      // nothing else added.
      expect(drawn()).toEqual({ width: 10, style: { margin: 5, padding: 2 }, color: '#000' });
      await render(<Plain color="#123456" />);
      expect(drawn().color).toBe('#123456');
    });

    // The flip comes first because transforms do not commute: put after the 45 degree turn, it
    // would give another picture. Each form is kept, a list staying a list and a string a string.
    it.each([
      [undefined, [{ scaleX: -1 }]],
      [[{ rotate: '45deg' }], [{ scaleX: -1 }, { rotate: '45deg' }]],
      ['rotate(45deg)', 'scaleX(-1) rotate(45deg)'],
    ])('mirrors a directional drawing right to left, first among transforms %j', async (transform, expected) => {
      jest.replaceProperty(I18nManager, 'isRTL', true);
      await render(<Turning style={{ transform } as object} />);
      expect(drawn().style).toEqual({ transform: expected });
      await render(<Plain style={{ transform } as object} />);
      // The plain drawing keeps its transform even right to left. In the row without one,
      // `toEqual` ignores an undefined `transform`, so `{}` matches.
      expect(drawn().style).toEqual(transform ? { transform } : {});
    });

    it('leaves directional drawings unmirrored left to right', async () => {
      await render(<Turning style={{ transform: [{ rotate: '45deg' }] }} />);
      expect(drawn().style).toEqual({ transform: [{ rotate: '45deg' }] });
    });
  });
});

describe('SharpLineIcon', () => {
  afterEach(() => jest.restoreAllMocks());

  // The style may be nested lists; flattening gives the values that finally apply.
  const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('draws every icon name at the asked size, chevrons and check at 16', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await render(
      <View>
        {iconNames.map((name) => (
          <SharpLineIcon key={name} name={name} size={24} color="#f00" direction="ltr" testID={name} />
        ))}
      </View>,
    );
    const small = ['chevron-down', 'chevron-up', 'chevron-right', 'chevron-left', 'check'];
    for (const name of iconNames) {
      // All icons are asked for at 24, but these five come out at 16.
      const side = small.includes(name) ? 16 : 24;
      expect(box(name)).toMatchObject({ width: side, height: side });
      expect(screen.getByTestId(name).props.color).toBe('#f00');
    }
    // The renderer logs names it cannot find, so silence shows that each listed name has a
    // drawing.
    expect(log).not.toHaveBeenCalled();
  });

  it('replaces a handed style by its box', async () => {
    // `style` is not among the icon's declared props, so the looser type is needed to hand one
    // over.
    const Icon = kitIcon as ComponentType<Record<string, unknown>>;
    await render(<Icon name="info" size={30} direction="ltr" testID="info" style={{ width: 99, margin: 4 }} />);
    expect(box('info')).toEqual(expect.objectContaining({ width: 30, height: 30 }));
    // The style is replaced, not merged: the width is 30 instead of 99 and the margin is gone.
    expect(box('info').margin).toBeUndefined();
  });

  it('logs and draws nothing for an unknown name', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await render(<SharpLineIcon name="no-such-icon" size={24} direction="ltr" />);
    expect(screen.toJSON()).toBeNull();
    expect(log).toHaveBeenCalledWith('MISSING ICON:', 'no-such-icon');
  });
});

describe('CountryFlag', () => {
  it.each(['GB', 'XK', 'EU', 'GB-SCT', 'AN', 'WO'])('draws the flag of %s', async (code) => {
    await render(<CountryFlag countryCode={code} />);
    // The pattern runs to the end of the path, so 'GB-SCT' needs `/flags/gb-sct.png` and the flag
    // of 'GB' would not do.
    expect((screen.toJSON() as JsonElement).props.source.testUri).toMatch(new RegExp(`/flags/${code.toLowerCase()}\\.png$`));
  });

  // The missing side follows from the ratio: 25 × 1.5 = 37.5 wide, or 30 / 1.5 = 20 high. With
  // both sides given, neither changes.
  it.each([
    [{ height: 25 }, { width: 37.5, height: 25 }],
    [[{ width: 30 }, { margin: 2 }], { width: 30, height: 20, margin: 2 }],
    [{ width: 30, height: 20, opacity: 0.5 }, { width: 30, height: 20, opacity: 0.5 }],
  ])('sizes a 3:2 flag from the caller style %j', async (style, expected) => {
    await render(<CountryFlag countryCode="NL" style={style} />);
    expect(StyleSheet.flatten((screen.toJSON() as JsonElement).props.style)).toEqual({ aspectRatio: 1.5, ...expected });
  });

  // Codes are not upper-cased first, so 'gb' finds nothing. 'hasOwnProperty' checks that an
  // inherited name is not taken for a flag.
  it.each([['gb'], ['ZZ'], [''], [undefined], [null], ['hasOwnProperty']])('draws nothing for %j', async (code) => {
    await render(<CountryFlag countryCode={code} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('country names', () => {
  beforeAll(() => loadAllCountryNames());

  it('registers the table of every language the country data carries', () => {
    const offered = countries.getSupportedLanguages();
    expect(offered).toHaveLength(78);
    // Sorted because only membership matters, and copied first because the exported list is frozen
    // and sorting it in place would throw.
    expect([...countryNameLanguages].sort()).toEqual([...offered].sort());
    expect([...countries.langs()].sort()).toEqual([...offered].sort());
    for (const language of offered) expect(countries.getName('DE', language)).toBeTruthy();
    expect(countries.getName('DE', 'fr')).toBe('Allemagne');
    expect(countries.getName('DE', 'tk')).toBeTruthy();
  });
});
