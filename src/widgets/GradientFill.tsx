import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientFillProps {
  from: string;
  to: string;
  /** 'diagonal' runs from the top-left corner; 'vertical' from the top edge; 'horizontal' from the start edge. */
  direction?: 'diagonal' | 'vertical' | 'horizontal';
  /** Rounds the drawn corners, for a parent that does not clip. */
  radius?: number;
}

/** A gradient filling its parent, drawn behind the parent's other children. */
export function GradientFill({ from, to, direction = 'diagonal', radius }: GradientFillProps) {
  // Gradient ids are document-wide on the web, and pages stay mounted beneath others: ids must not clash.
  const id = `fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={direction === 'vertical' ? '0' : '1'} y2={direction === 'horizontal' ? '0' : '1'}>
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
