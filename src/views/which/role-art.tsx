import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

type Props = { size?: number };

// Flat pictures for the three roles, drawn in the brand greens.

export function CarrierArt({ size = 96 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={46} fill="#e8f8f0" />
      <Rect x={14} y={34} width={40} height={26} rx={3} fill="#1dc078" />
      <Path d="M54 42h14l10 11v7H54z" fill="#3cca73" />
      <Path d="M58 46h8l6 7H58z" fill="#e8f8f0" />
      <Rect x={10} y={60} width={72} height={4} rx={2} fill="#333" opacity={0.15} />
      <Circle cx={28} cy={62} r={7} fill="#333" />
      <Circle cx={28} cy={62} r={3} fill="#fff" />
      <Circle cx={68} cy={62} r={7} fill="#333" />
      <Circle cx={68} cy={62} r={3} fill="#fff" />
      <Path d="M22 42h18M22 48h12" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

export function OutletArt({ size = 96 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={46} fill="#fff4e8" />
      <Rect x={20} y={40} width={56} height={34} fill="#fff" stroke="#FA7A00" strokeWidth={2} />
      <G>
        <Path d="M16 40l6-16h52l6 16z" fill="#FA7A00" />
        <Path d="M30 24l-4 16M42 24l-2 16M54 24l2 16M66 24l4 16" stroke="#fff" strokeWidth={2} />
      </G>
      <Rect x={28} y={50} width={16} height={24} fill="#1dc078" />
      <Rect x={52} y={50} width={16} height={12} rx={1} fill="#e8f8f0" stroke="#3cca73" />
      <Circle cx={41} cy={63} r={1.5} fill="#fff" />
    </Svg>
  );
}

export function ConsumerArt({ size = 96 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={46} fill="#eaf3ff" />
      <Path d="M26 36h44l-4 38H30z" fill="#3cca73" />
      <Path
        d="M38 40v-8a10 10 0 0 1 20 0v8"
        stroke="#333"
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={38} cy={42} r={2.5} fill="#fff" />
      <Circle cx={58} cy={42} r={2.5} fill="#fff" />
      <Path d="M38 56l7 7 13-13" stroke="#fff" strokeWidth={4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
