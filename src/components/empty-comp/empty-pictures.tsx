/*
 * Turns a kind name into a small SVG illustration for a screen area without content. The drawings
 * are fragments created once, when the module loads, and kept in a record keyed by kind. The
 * component looks one up and paints it after the shadow inside a single Svg, which sets the scale.
 * Nothing here holds state, so several pictures can show the same kind at once.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/**
 * The record below must have an entry for every name here, so a new kind fails type checking until
 * it has a drawing.
 */
export type EmptyPictureKind =
  'records' | 'product' | 'order' | 'network' | 'history' | 'guarantee' | 'message' | 'voucher';

const LINE = '#c9d3cf';
const FILL = '#eef5f1';
/**
 * Used both as a fill for solid details and as a stroke for open paths, such as the clock hands.
 */
const ACCENT = '#9fdcbf';

// One flat drawing per kind on a 140 × 140 canvas, all sharing a floor shadow.
const drawings: Record<EmptyPictureKind, ReactElement> = {
  records: (
    <>
      <Rect x={38} y={26} width={64} height={80} rx={6} fill={FILL} stroke={LINE} strokeWidth={3} />
      <Rect x={56} y={20} width={28} height={12} rx={4} fill={ACCENT} />
      <Path d="M50 52h40M50 66h40M50 80h26" stroke={LINE} strokeWidth={4} strokeLinecap="round" />
    </>
  ),
  product: (
    <>
      <Path d="M70 24l36 16v42l-36 16-36-16V40z" fill={FILL} stroke={LINE} strokeWidth={3} />
      <Path d="M34 40l36 16 36-16M70 56v42" stroke={LINE} strokeWidth={3} fill="none" />
      <Path d="M52 32l36 16v12" stroke={ACCENT} strokeWidth={5} fill="none" />
    </>
  ),
  order: (
    <>
      <Path d="M42 22h56v86l-9-6-9 6-9-6-9 6-9-6-11 6z" fill={FILL} stroke={LINE} strokeWidth={3} />
      <Path d="M54 44h32M54 58h32M54 72h18" stroke={LINE} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={84} cy={86} r={8} fill={ACCENT} />
    </>
  ),
  network: (
    <>
      <Path
        d="M70 108s-30-30-30-54a30 30 0 0 1 60 0c0 24-30 54-30 54z"
        fill={FILL}
        stroke={LINE}
        strokeWidth={3}
      />
      <Circle cx={70} cy={54} r={12} fill={ACCENT} />
    </>
  ),
  history: (
    <>
      <Circle cx={70} cy={64} r={40} fill={FILL} stroke={LINE} strokeWidth={3} />
      <Path d="M70 40v26l16 10" stroke={ACCENT} strokeWidth={6} fill="none" strokeLinecap="round" />
    </>
  ),
  guarantee: (
    <>
      <Path
        d="M70 20l36 12v28c0 24-16 40-36 48-20-8-36-24-36-48V32z"
        fill={FILL}
        stroke={LINE}
        strokeWidth={3}
      />
      <Path
        d="M54 62l12 12 22-22"
        stroke={ACCENT}
        strokeWidth={7}
        fill="none"
        strokeLinecap="round"
      />
    </>
  ),
  message: (
    <>
      <Path
        d="M30 34h80v54H62l-18 16V88H30z"
        fill={FILL}
        stroke={LINE}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Circle cx={52} cy={61} r={5} fill={ACCENT} />
      <Circle cx={70} cy={61} r={5} fill={ACCENT} />
      <Circle cx={88} cy={61} r={5} fill={ACCENT} />
    </>
  ),
  voucher: (
    <>
      <Path
        d="M24 44h92v12a8 8 0 0 0 0 16v12H24V72a8 8 0 0 0 0-16z"
        fill={FILL}
        stroke={LINE}
        strokeWidth={3}
      />
      <Path d="M88 46v36" stroke={LINE} strokeWidth={3} strokeDasharray="5 5" />
      <Path d="M42 60h30M42 70h20" stroke={ACCENT} strokeWidth={5} strokeLinecap="round" />
    </>
  ),
};

/**
 * `size` scales the whole picture, strokes included: at 70 the 140-unit canvas is halved, and a
 * stroke of 3 comes out 1.5 wide.
 */
export function EmptyPicture({ kind, size = 140 }: { kind: EmptyPictureKind; size?: number }) {
  // The shadow spans y 116 to 128 (centre 122, radius 6), while the outlines' lowest points lie at
  // 108; a new drawing should keep that gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" testID={`empty-picture-${kind}`}>
      <Ellipse cx={70} cy={122} rx={44} ry={6} fill="#e6ebe8" />
      {drawings[kind]}
    </Svg>
  );
}
