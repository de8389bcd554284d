import type { ReactNode } from 'react';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

export interface FlagPictureProps {
  /** The two-letter country code. */
  iso: string;
  /** The picture's height; flags are drawn 3:2. */
  size: number;
  label?: string;
}

interface FlagDrawing {
  viewBox: string;
  body: ReactNode;
}

const US_STRIPE = 100 / 13;

const usStars = (): ReactNode[] => {
  const stars: ReactNode[] = [];
  for (let row = 0; row < 9; row += 1) {
    const columns = row % 2 === 0 ? 6 : 5;
    const offset = row % 2 === 0 ? 6.3 : 12.6;
    for (let column = 0; column < columns; column += 1) {
      stars.push(
        <Circle
          key={`${row}-${column}`}
          cx={offset + column * 12.6}
          cy={3 + row * 5.9}
          r={1.6}
          fill="#ffffff"
        />,
      );
    }
  }
  return stars;
};

const unitedStates: FlagDrawing = {
  viewBox: '0 0 190 100',
  body: (
    <>
      <Rect width={190} height={100} fill="#ffffff" />
      {Array.from({ length: 7 }, (_, index) => (
        <Rect key={index} y={index * 2 * US_STRIPE} width={190} height={US_STRIPE} fill="#b22234" />
      ))}
      <Rect width={76} height={US_STRIPE * 7} fill="#3c3b6e" />
      {usStars()}
    </>
  ),
};

const MAPLE_LEFT: [number, number][] = [
  [120, 14],
  [111, 31],
  [104, 28],
  [106, 56],
  [94, 46],
  [90, 54],
  [76, 51],
  [81, 66],
  [75, 69],
  [97, 87],
  [93, 98],
  [118, 95],
  [118, 116],
];
const maplePath = (): string => {
  const mirrored = MAPLE_LEFT.slice(1)
    .reverse()
    .map(([x, y]): [number, number] => [240 - x, y]);
  return `M${[...MAPLE_LEFT, ...mirrored].map(([x, y]) => `${x},${y}`).join(' L')} Z`;
};

const canada: FlagDrawing = {
  viewBox: '0 0 240 120',
  body: (
    <>
      <Rect width={240} height={120} fill="#ffffff" />
      <Rect width={60} height={120} fill="#d52b1e" />
      <Rect x={180} width={60} height={120} fill="#d52b1e" />
      <Path d={maplePath()} fill="#d52b1e" />
    </>
  ),
};

const unitedKingdom: FlagDrawing = {
  viewBox: '0 0 60 30',
  body: (
    <>
      <Rect width={60} height={30} fill="#012169" />
      <Path d="M0,0 L60,30 M60,0 L0,30" stroke="#ffffff" strokeWidth={6} />
      <Path d="M0,0 L60,30 M60,0 L0,30" stroke="#c8102e" strokeWidth={2} />
      <Path d="M30,0 V30 M0,15 H60" stroke="#ffffff" strokeWidth={10} />
      <Path d="M30,0 V30 M0,15 H60" stroke="#c8102e" strokeWidth={6} />
    </>
  ),
};

const india: FlagDrawing = {
  viewBox: '0 0 150 100',
  body: (
    <>
      <Rect width={150} height={34} fill="#ff9933" />
      <Rect y={33} width={150} height={34} fill="#ffffff" />
      <Rect y={66} width={150} height={34} fill="#138808" />
      <G stroke="#000080" fill="none">
        <Circle cx={75} cy={50} r={14} strokeWidth={2} />
        {Array.from({ length: 24 }, (_, index) => {
          const angle = (index * Math.PI) / 12;
          return (
            <Line
              key={index}
              x1={75}
              y1={50}
              x2={75 + 14 * Math.cos(angle)}
              y2={50 + 14 * Math.sin(angle)}
              strokeWidth={0.8}
            />
          );
        })}
      </G>
    </>
  ),
};

const unknown: FlagDrawing = {
  viewBox: '0 0 30 20',
  body: (
    <>
      <Rect width={30} height={20} fill="#d4d4d8" />
    </>
  ),
};

const FLAGS: Record<string, FlagDrawing> = {
  US: unitedStates,
  CA: canada,
  GB: unitedKingdom,
  IN: india,
};

/** The flag of a country, drawn from the app's own pictures; an unknown code draws a grey field. */
export function FlagPicture({ iso, size, label }: FlagPictureProps) {
  const { viewBox, body } = FLAGS[iso.toUpperCase()] ?? unknown;
  return (
    <Svg
      width={size * 1.5}
      height={size}
      viewBox={viewBox}
      preserveAspectRatio="xMidYMid slice"
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
      aria-hidden={label === undefined}
    >
      {body}
    </Svg>
  );
}
