// Draws a picture of shapes as SVG: what the phone captures when the customer shares it.
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { PICTURE_FONT, type Picture, type PictureShape } from '../platform/pictureTypes';

/**
 * Picks the SVG element by `kind`. The text case has no test of its own: whatever is neither a
 * rect nor a line ends there, so a new kind needs its branch above it.
 */
function Shape({ shape }: { shape: PictureShape }) {
  if (shape.kind === 'rect') {
    const { x, y, width, height, fill, radius = 0 } = shape;
    return <Rect x={x} y={y} width={width} height={height} rx={radius} fill={fill} />;
  }
  if (shape.kind === 'line') {
    const { x1, y1, x2, y2, stroke } = shape;
    return <Line x1={x1} y1={y1} x2={x2} y2={y2} stroke={stroke} strokeWidth={1} />;
  }
  // For SVG text `y` is the baseline, not the top edge as it is for a rect, and `anchor` decides
  // which part of the words sits at `x`.
  return (
    <SvgText
      x={shape.x}
      y={shape.y}
      fill={shape.fill}
      fontSize={shape.size}
      fontWeight={shape.bold ? 'bold' : 'normal'}
      fontFamily={PICTURE_FONT}
      textAnchor={shape.anchor}
    >
      {shape.text}
    </SvgText>
  );
}

/**
 * The viewBox equals the width and height, so one unit in a shape is one unit of layout. The
 * background goes first because later shapes paint over it, and the order of `shapes` is their
 * stacking order too. The index is enough as a key, since `Shape` keeps no state.
 */
export function PictureSvg({ picture }: { picture: Picture }) {
  return (
    <Svg
      width={picture.width}
      height={picture.height}
      viewBox={`0 0 ${picture.width} ${picture.height}`}
      accessible={false}
      aria-hidden
    >
      <Rect x={0} y={0} width={picture.width} height={picture.height} fill={picture.background} />
      {picture.shapes.map((shape, index) => (
        <Shape key={index} shape={shape} />
      ))}
    </Svg>
  );
}
