import type { IconOutlineProps } from './IconOutline';

/**
 * An icon's outline as the browser's own SVG element: the page draws it without a drawing
 * library in its first bundle.
 */
export function IconOutline({ width, height, viewBox, outline, fill }: IconOutlineProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} focusable="false" aria-hidden>
      {outline !== '' && <path d={outline} fill={fill} />}
    </svg>
  );
}
