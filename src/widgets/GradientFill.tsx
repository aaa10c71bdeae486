import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientFillProps {
  from: string;
  to: string;
  /** 'diagonal' runs from the top-left corner; 'vertical' from the top edge. */
  direction?: 'diagonal' | 'vertical';
}

/** A gradient filling its parent, drawn behind the parent's other children. */
export function GradientFill({ from, to, direction = 'diagonal' }: GradientFillProps) {
  // Gradient ids are document-wide on the web, and pages stay mounted beneath others: ids must not clash.
  const id = `fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={direction === 'diagonal' ? '1' : '0'} y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
