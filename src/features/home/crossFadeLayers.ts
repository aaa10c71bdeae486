import { useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CrossFadeProps {
  id: string;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

interface Layer {
  id: string;
  node: ReactNode;
}

export interface Layers {
  cur: Layer;
  prev: Layer | null;
}

/** The layer on screen and, after a change of `id`, the one fading out under it. */
export function useFadeLayers(id: string, children: ReactNode): [Layers, Dispatch<SetStateAction<Layers>>] {
  const [layers, setLayers] = useState<Layers>({ cur: { id, node: children }, prev: null });
  if (layers.cur.id !== id) {
    // Derived state: what was on screen fades out under the newcomer.
    setLayers({ cur: { id, node: children }, prev: layers.cur });
  }
  return [layers, setLayers];
}
