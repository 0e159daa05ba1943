// The feature and brand drawings. Each takes the caller's colour as currentColor.
import { useId } from 'react';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, RadialGradient, Rect, Stop, Text, type SvgProps } from 'react-native-svg';

// A hexagon with rounded corners, pointy side up, as path data.
function roundedHexagon(cx: number, cy: number, radius: number, rounding: number): string {
  // Corners run clockwise on screen from the top. For the frame below, corner 0 is at 14, 1.5 and
  // corner 1 at about 25.26, 8.
  const corners = Array.from({ length: 6 }, (_, i) => {
    // Steps of 60 degrees; taking off a quarter turn puts the first corner straight above the
    // centre, since y grows downwards.
    const angle = (Math.PI / 3) * i - Math.PI / 2;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
  // The point lying the given share of the way along an edge, written with two decimals to keep
  // the path short.
  const towards = (from: number[], to: number[], share: number) =>
    [from[0] + (to[0] - from[0]) * share, from[1] + (to[1] - from[1]) * share].map((v) => v.toFixed(2)).join(' ');
  return (
    corners
      .map((corner, i) => {
        // Adding 5 before the modulo steps back by one without a negative index: corner 0 gets
        // corner 5.
        const previous = corners[(i + 5) % 6];
        const next = corners[(i + 1) % 6];
        // The rounding is a share of the edge, not a length. It must stay below 0.5, or the curves
        // of two neighbouring corners would meet or overlap.
        const start = towards(corner, previous, rounding);
        const end = towards(corner, next, rounding);
        // The corner itself is only the control point of the curve, so the outline bends near it
        // without reaching it. The first piece of the frame reads M11.97 2.67 Q14.00 1.50 16.03
        // 2.67, and the L of the next corner draws the straight edge.
        return `${i === 0 ? 'M' : 'L'}${start} Q${corner.map((v) => v.toFixed(2)).join(' ')} ${end}`;
      })
      .join(' ') + ' Z'
  );
}

/**
 * Computed once on load, as the selling points all share the same frame.
 */
const hexagon = roundedHexagon(14, 14.5, 13, 0.18);

// The selling-point frame: a 28 by 29 canvas drawn at that size, without a view box.
function SellingPoint({ children, frameFill, ...props }: SvgProps & { frameFill: string }) {
  // Width and height come after the spread, so 28 and 29 also fill in for a caller's undefined.
  // With no view box, another size changes the canvas but does not scale the drawing.
  return (
    <Svg fill="none" {...props} width={props.width ?? 28} height={props.height ?? 29}>
      <Path d={hexagon} stroke="currentColor" strokeWidth={1.2} fill={frameFill} fillOpacity={0.05} />
      <G stroke="currentColor" strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}

/**
 * The last path sets its own stroke and so stays yellow whatever colour the caller gives; the
 * other lines inherit currentColor from the group.
 */
export function PdpUspDelivery(props: SvgProps) {
  return (
    <SellingPoint frameFill="currentColor" {...props}>
      <Path d="M18.6 9.2c-2.7.3-5.1 1.9-6.7 4.5l-1.5 2.6 2.6 2.6 2.6-1.5c2.6-1.6 4.2-4 4.5-6.7z" />
      <Circle cx={16} cy={12.6} r={1} />
      <Path d="M11.6 14.5l-2.1-.1-1.2 1.8 2.3.4M14.7 17.6l.1 2.1-1.8 1.2-.4-2.3" />
      <Path d="M7.6 19.6l1.6-1.6M9.4 21.6l1.6-1.6M6.6 17.4l.9-.9" stroke="#FFC800" />
    </SellingPoint>
  );
}

/**
 * The frame is tinted white here instead of in the caller's colour, at the same 5 % opacity.
 */
export function PdpUspReseller(props: SvgProps) {
  return (
    <SellingPoint frameFill="#FFFFFF" {...props}>
      <Circle cx={12.3} cy={11.4} r={2.4} />
      <Path d="M7.8 20.2c0-2.7 2-4.7 4.5-4.7 1.4 0 2.6.6 3.4 1.6" />
      <Circle cx={18} cy={18.6} r={2.7} />
      <Path d="M16.9 18.6l.8.8 1.4-1.5" />
    </SellingPoint>
  );
}

/**
 * The shackle is a half circle of radius 2.6 between x 11.4 and 16.6, and both its legs end at y
 * 13.6, the top edge of the body. Moving the rectangle means moving this path too.
 */
export function PdpUspSecure(props: SvgProps) {
  return (
    <SellingPoint frameFill="currentColor" {...props}>
      <Rect x={9.5} y={13.6} width={9} height={7} rx={1.5} />
      <Path d="M11.4 13.6v-2a2.6 2.6 0 0 1 5.2 0v2M14 16.4v1.6" />
    </SellingPoint>
  );
}

// The three trust drawings, on a 24 by 24 view box.
function TrustDrawing({ children, ...props }: SvgProps) {
  // The defaults come before the spread, so a caller can replace any of them, the stroke width for
  // instance.
  return (
    <Svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.75}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      {children}
    </Svg>
  );
}

export const Fast = (props: SvgProps) => (
  <TrustDrawing {...props}>
    <Path d="M13.5 2.5 5 13.5h6.5l-1 8 8.5-11h-6.5z" />
  </TrustDrawing>
);

export const Reliable = (props: SvgProps) => (
  <TrustDrawing {...props}>
    <Path d="M12 21.5s7.5-3.6 7.5-9.5V5.5L12 2.8 4.5 5.5V12c0 5.9 7.5 9.5 7.5 9.5z" />
    <Path d="m8.8 11.8 2.2 2.2 4.2-4.3" />
  </TrustDrawing>
);

/**
 * The eyes are lines just 0.1 long: the round caps inherited from the frame turn them into dots as
 * wide as the stroke.
 */
export const Simple = (props: SvgProps) => (
  <TrustDrawing {...props}>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M8.2 14.2s1.4 2 3.8 2 3.8-2 3.8-2" />
    <Line x1={9} y1={9.5} x2={9} y2={9.6} />
    <Line x1={15} y1={9.5} x2={15} y2={9.6} />
  </TrustDrawing>
);

// The brand mark: a ring with a quill for its tail.
const ring = 'M32 6a26 26 0 1 0 0 52a26 26 0 1 0 0-52zm0 9a17 17 0 1 1 0 34a17 17 0 1 1 0-34z';
/**
 * After z the pen is back at 34 34, so the second part is a line from 39 38 to 51 47. A line has
 * no area to fill, so only a stroke paints it.
 */
const quill = 'M34 34c7-3 16-3 24 5-6 1-10 5-12 11-3-7-7-12-12-16zm5 4 12 9';

/**
 * An outline version, drawn with strokes alone, so it has its own circle and quill paths instead
 * of the filled shapes.
 */
export const BrandIcon = (props: SvgProps) => (
  <Svg viewBox="0 0 64 64" fill="none" stroke="currentColor" strokeWidth={4} strokeLinejoin="round" {...props}>
    <Circle cx={30} cy={30} r={22} />
    <Path d="M34 34c7-3 16-3 24 5-6 1-10 5-12 11-3-7-7-12-12-16z" />
  </Svg>
);

/**
 * Both circles of the ring share the centre 32, 32, with radii 26 and 17. The even-odd rule leaves
 * the inner one open, whichever way it is drawn.
 */
export const BrandMark = (props: SvgProps) => (
  <Svg viewBox="0 0 64 64" {...props}>
    <Path d={ring} fill="currentColor" fillRule="evenodd" />
    <Path d={quill} fill="currentColor" stroke="currentColor" strokeWidth={1.5} strokeLinejoin="round" />
  </Svg>
);

/**
 * The outer radius is 28 here, so the ring is 11 thick instead of 9. The inner circle starts 11
 * below the outer one to keep the same hole as in the brand mark.
 */
export const BrandMonochrome = (props: SvgProps) => (
  <Svg viewBox="0 0 64 64" {...props}>
    <Path d="M32 4a28 28 0 1 0 0 56a28 28 0 1 0 0-56zm0 11a17 17 0 1 1 0 34a17 17 0 1 1 0-34z" fill="currentColor" fillRule="evenodd" />
    <Path d={quill} fill="currentColor" stroke="currentColor" strokeWidth={1.5} strokeLinejoin="round" />
  </Svg>
);

/**
 * The letters are live text in the platform's sans-serif font, so their width can vary; anchoring
 * the middle at 120 keeps them centred in the 240 wide box.
 */
export const BrandWordMark = (props: SvgProps) => (
  <Svg viewBox="0 0 240 44" {...props}>
    <Text x={120} y={33} fill="currentColor" fontSize={34} fontWeight="bold" fontFamily="sans-serif" textAnchor="middle">
      quillomaret
    </Text>
  </Svg>
);

/**
 * Ids of a drawing's gradients, unique to each drawn copy: on the web every copy
 * lives in one document, where an id used twice points at the first copy, which
 * may sit on a hidden screen and then paints nothing.
 */
export function useDrawingIds<K extends string>(...names: K[]): Record<K, string> {
  // React's ids hold characters that an url(#…) reference does not take.
  const base = `d${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // With a React id of :r1:, the names base and glow become dr1-base and dr1-glow.
  return Object.fromEntries(names.map((name) => [name, `${base}-${name}`])) as Record<K, string>;
}

/**
 * Without a kept aspect ratio the square stretches over whatever box the caller gives. The glow is
 * painted second and fades to nothing, so the base gradient shows through around it.
 */
export function BrandGradient(props: SvgProps) {
  const ids = useDrawingIds('base', 'glow');
  return (
    <Svg viewBox="0 0 100 100" preserveAspectRatio="none" {...props}>
      <Defs>
        <LinearGradient id={ids.base} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#5b2bd6" />
          <Stop offset="1" stopColor="#1fb5c9" />
        </LinearGradient>
        <RadialGradient id={ids.glow} cx="0.3" cy="0.25" r="0.6">
          <Stop offset="0" stopColor="#ffc800" stopOpacity={0.55} />
          <Stop offset="1" stopColor="#ffc800" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width={100} height={100} fill={`url(#${ids.base})`} />
      <Rect width={100} height={100} fill={`url(#${ids.glow})`} />
    </Svg>
  );
}
