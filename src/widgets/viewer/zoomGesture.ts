import { Animated, PanResponder, type GestureResponderEvent, type NativeTouchEvent, type PanResponderInstance } from 'react-native';
import { clampPan, clampZoom, MIN_ZOOM, pageAfterDrag, zoomAfterDoubleTap, zoomAfterWheel } from './viewerMath';

const DOUBLE_TAP_MS = 300;
/** Finger travel under which a touch is a tap. */
const TAP_SLOP = 8;

const distance = (a: NativeTouchEvent, b: NativeTouchEvent) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

export interface ZoomTarget {
  index: number;
  count: number;
  width: number;
  height: number;
  setIndex: (i: number) => void;
}

/**
 * The viewer's gestures, outside React: one finger swipes between pictures (or
 * moves a zoomed one), two pinch, a double tap zooms in and back; the wheel on
 * the web. The picture's transform is driven directly, with no render per move.
 */
export class ZoomGesture {
  readonly scale = new Animated.Value(MIN_ZOOM);
  readonly pan = new Animated.ValueXY();
  readonly responder: PanResponderInstance;
  /** Where the picture rests between gestures. */
  private rest = { scale: MIN_ZOOM, x: 0, y: 0 };
  private touch = { pinchFrom: 0, pinchScale: MIN_ZOOM, scale: MIN_ZOOM, pinching: false, moved: false, lastTap: 0 };

  constructor(private target: ZoomTarget) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        this.touch.moved = false;
        this.touch.pinching = false;
      },
      onPanResponderMove: (e, g) => this.move(e, g.dx, g.dy),
      onPanResponderRelease: (_e, g) => this.release(g.dx, g.dy),
      onPanResponderTerminate: () => this.settle(this.rest.scale, this.rest.x, this.rest.y),
    });
  }

  /** The picture and screen the gestures now act on. */
  follow(target: ZoomTarget): void {
    this.target = target;
  }

  /** Fits the picture again (a new picture starts fitted). */
  reset(): void {
    this.settle(MIN_ZOOM, 0, 0);
  }

  wheel(deltaY: number): void {
    this.settle(zoomAfterWheel(this.rest.scale, deltaY), this.rest.x, this.rest.y);
  }

  private settle(s: number, x: number, y: number): void {
    const z = clampZoom(s);
    this.rest = { scale: z, x: clampPan(x, z, this.target.width), y: clampPan(y, z, this.target.height) };
    this.scale.setValue(z);
    this.pan.setValue({ x: this.rest.x, y: this.rest.y });
  }

  private move(e: GestureResponderEvent, dx: number, dy: number): void {
    const t = this.touch;
    const fingers = e.nativeEvent.touches;
    if (fingers.length >= 2) {
      const d = distance(fingers[0], fingers[1]);
      if (!t.pinching) {
        t.pinching = true;
        t.pinchFrom = d;
        t.pinchScale = this.rest.scale;
      }
      t.moved = true;
      t.scale = clampZoom((t.pinchScale * d) / Math.max(1, t.pinchFrom));
      this.scale.setValue(t.scale);
      return;
    }
    if (Math.abs(dx) + Math.abs(dy) > TAP_SLOP) t.moved = true;
    const r = this.rest;
    if (r.scale > MIN_ZOOM) {
      this.pan.setValue({ x: clampPan(r.x + dx, r.scale, this.target.width), y: clampPan(r.y + dy, r.scale, this.target.height) });
    } else {
      // Fitted: the picture follows the finger sideways until it lets go.
      this.pan.setValue({ x: dx, y: 0 });
    }
  }

  private release(dx: number, dy: number): void {
    const t = this.touch;
    const r = this.rest;
    if (t.pinching) return this.settle(t.scale, r.x, r.y);
    if (!t.moved) {
      const now = Date.now();
      if (now - t.lastTap < DOUBLE_TAP_MS) {
        t.lastTap = 0;
        return this.settle(zoomAfterDoubleTap(r.scale), 0, 0);
      }
      t.lastTap = now;
      return;
    }
    if (r.scale > MIN_ZOOM) return this.settle(r.scale, r.x + dx, r.y + dy);
    this.pan.setValue({ x: 0, y: 0 });
    const { index, count, width, setIndex } = this.target;
    const next = pageAfterDrag(index, dx, width, count);
    if (next !== index) setIndex(next);
  }
}
