// Small pictures of the guarantee pages' entries, drawn on a 28 × 28 canvas.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from './colors';

const SIZE = 28;

export function TermsArt() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 28 28">
      <Rect
        x={5}
        y={3}
        width={18}
        height={22}
        rx={3}
        fill="#e8f8f0"
        stroke={Colors.primary}
        strokeWidth={2}
      />
      <Path
        d="M9 10h10M9 14h10M9 18h6"
        stroke={Colors.primary}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function RequestsArt() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 28 28">
      <Circle cx={11} cy={9} r={5} fill="#fff3e6" stroke={Colors.info} strokeWidth={2} />
      <Path
        d="M2 24c1-5 5-8 9-8s8 3 9 8z"
        fill="#fff3e6"
        stroke={Colors.info}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M19 12l3 3 5-6"
        stroke={Colors.info}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function RepaymentArt() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 28 28">
      <Rect
        x={2}
        y={6}
        width={24}
        height={17}
        rx={3}
        fill="#e9f3ff"
        stroke="#0091FF"
        strokeWidth={2}
      />
      <Path d="M2 11h24" stroke="#0091FF" strokeWidth={2} />
      <Path d="M7 17h6" stroke="#0091FF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The payment provider's mark beside "支付宝" in the payment sheets. */
export function AlipayMark({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="alipay-mark">
      <Rect x={0} y={0} width={24} height={24} rx={5} fill="#1677ff" />
      <Path
        d="M6 8h12M12 5v10M7 12h10c-1 4-4 7-10 8"
        stroke="#fff"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
