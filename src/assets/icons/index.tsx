// The line-icon set and the icon renderer that the component kit draws every
// named icon with.
import { createElement, type ComponentType } from 'react';
import Svg, { Circle, Line, Path, Polygon, Polyline, Rect, type SvgProps } from 'react-native-svg';
import { fixSVGAssets, hasKey, type VectorEntry } from '../wrappers';
import { lineIconData } from './lineIconData';

export const iconNames = [
  'check', 'check-circle', 'chevron-down', 'chevron-left', 'chevron-right', 'chevron-up', 'clock', 'edit',
  'edit-2', 'heart', 'info', 'lock', 'log-in', 'log-out', 'mail', 'minus', 'moon', 'percent', 'phone', 'plus',
  'plus-square', 'rotate-ccw', 'settings', 'shopping-cart', 'sun', 'trash', 'user', 'x', 'order-history',
  'alert-triangle', 'bell', 'bell-off', 'clipboard', 'eye', 'eye-off', 'help-circle', 'rss', 'search',
  'x-circle', 'toggle-right', 'arrow-left', 'menu', 'copy', 'headphones', 'alert-circle', 'birthday',
  'calendar', 'thumbs-up', 'rocket',
] as const;

export type IconName = (typeof iconNames)[number];

// Icons that point along the reading direction and so turn round in right-to-left layouts.
const directionalIcons: ReadonlySet<IconName> = new Set<IconName>(['arrow-left', 'chevron-left', 'chevron-right']);

// The SVG element names that the icon data uses.
const elements = { circle: Circle, line: Line, path: Path, polygon: Polygon, polyline: Polyline, rect: Rect } as unknown as Record<
  string,
  ComponentType<object>
>;

function lineIcon(nodes: readonly (readonly [string, Readonly<Record<string, string>>])[]) {
  const LineIcon = (props: SvgProps) => (
    <Svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.75}
      strokeLinecap="square"
      strokeLinejoin="miter"
      {...props}
    >
      {nodes.map(([tag, attrs], index) => createElement(elements[tag], { key: index, ...attrs }))}
    </Svg>
  );
  return LineIcon;
}

const entries = Object.fromEntries(
  iconNames.map((name) => {
    const Icon = lineIcon(lineIconData[name]);
    return [name, directionalIcons.has(name) ? { Icon, directional: true } : Icon];
  }),
) as Record<IconName, VectorEntry>;

export const SharpLineSvg = fixSVGAssets(entries);

// The kit's chevrons and check mark stay small whatever size it asks for.
const smallIcons: ReadonlySet<IconName> = new Set<IconName>([
  'chevron-down',
  'chevron-up',
  'chevron-right',
  'chevron-left',
  'check',
]);

/** What the component kit hands its icon renderer. */
export type SharpLineIconProps = {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

export function SharpLineIcon({ name, color, size, testID }: SharpLineIconProps) {
  if (!hasKey(SharpLineSvg, name)) {
    console.log('MISSING ICON:', name);
    return null;
  }
  const Icon = SharpLineSvg[name];
  const box = smallIcons.has(name) ? 16 : size;
  // Never squeezed by a long text beside it in a row (an SVG element shrinks on the web).
  return <Icon width={box} height={box} style={{ width: box, height: box, flexShrink: 0 }} color={color} testID={testID} />;
}
