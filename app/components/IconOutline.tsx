import Svg, { Path } from 'react-native-svg';

export interface IconOutlineProps {
  /** The picture's size on screen. */
  width: number;
  height: number;
  /** The drawing's own box, in font units, and the outline within it. */
  viewBox: string;
  outline: string;
  fill: string;
}

/** An icon's outline as a vector picture of the platform's drawing library. */
export function IconOutline({ width, height, viewBox, outline, fill }: IconOutlineProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      {outline !== '' && <Path d={outline} fill={fill} />}
    </Svg>
  );
}
