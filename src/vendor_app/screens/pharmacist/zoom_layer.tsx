// A small zoom and pan layer over one picture, on React Native's own Animated and PanResponder:
// double tap (or double click) zooms in about the point and back out, a drag moves a zoomed
// picture, two fingers pinch, and in the browser the mouse wheel zooms about the cursor. Moves
// change only the animated values; the layer's state is written when a gesture (or a wheel step) ends.
import React, { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { doubleTap, dragBy, pinch, UNZOOMED, wheel, type Point, type Size, type Zoom } from './zoom_math';

const DOUBLE_TAP_MS = 300;
/** A touch that moves less than this is a tap. */
const TAP_SLOP = 8;

type Touch = { pageX: number; pageY: number };

function distance(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export function ZoomLayer({ children, testID }: { children: ReactNode; testID?: string }) {
  const [frame, setFrame] = useState<Size>({ width: 0, height: 0 });
  // The zoom at rest, shown to assistive technology (and read by tests) as a percentage.
  const [settled, setSettled] = useState<Zoom>(UNZOOMED);
  const live = useRef({ zoom: UNZOOMED, start: UNZOOMED, pinchStart: 0, moved: false, lastTap: 0, frame, origin: { x: 0, y: 0 } });
  live.current.frame = frame;
  const scale = useRef(new Animated.Value(1)).current;
  const offset = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;

  const { responder, settle } = useMemo(() => {
    const show = (zoom: Zoom) => {
      live.current.zoom = zoom;
      scale.setValue(zoom.scale);
      offset.setValue({ x: zoom.x, y: zoom.y });
    };
    const settle = (zoom: Zoom) => {
      show(zoom);
      setSettled(zoom);
    };
    // A point of the event relative to the frame's centre.
    const atCentre = (pageX: number, pageY: number): Point => ({
      x: pageX - live.current.origin.x - live.current.frame.width / 2,
      y: pageY - live.current.origin.y - live.current.frame.height / 2,
    });
    const grant = (event: GestureResponderEvent) => {
      const { pageX, pageY, locationX, locationY } = event.nativeEvent;
      // Where the frame sits on the page: touches are matched against it while the gesture lasts.
      live.current.origin = { x: pageX - locationX, y: pageY - locationY };
      live.current.start = live.current.zoom;
      live.current.pinchStart = 0;
      live.current.moved = false;
    };
    const panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: grant,
      onPanResponderMove: (event, gesture) => {
        const state = live.current;
        const touches = event.nativeEvent.touches ?? [];
        if (Math.hypot(gesture.dx, gesture.dy) > TAP_SLOP) state.moved = true;
        if (touches.length >= 2) {
          state.moved = true;
          if (state.pinchStart === 0) {
            state.pinchStart = distance(touches);
            state.start = state.zoom;
          }
          const mid = atCentre((touches[0].pageX + touches[1].pageX) / 2, (touches[0].pageY + touches[1].pageY) / 2);
          show(pinch(state.start, state.pinchStart, distance(touches), mid, state.frame));
          return;
        }
        if (state.pinchStart !== 0) return; // one finger left after a pinch: wait for the release
        show(dragBy(state.start, gesture.dx, gesture.dy, state.frame));
      },
      onPanResponderRelease: (event) => {
        const state = live.current;
        if (state.moved) {
          settle(state.zoom);
          return;
        }
        const now = Date.now();
        if (now - state.lastTap < DOUBLE_TAP_MS) {
          state.lastTap = 0;
          settle(doubleTap(state.zoom, atCentre(event.nativeEvent.pageX, event.nativeEvent.pageY), state.frame));
        } else {
          state.lastTap = now;
        }
      },
      onPanResponderTerminate: () => settle(live.current.zoom),
    });
    return { responder: panResponder, settle };
  }, [scale, offset]);

  // The browser's wheel (React Native on a device has no such event and ignores the handler).
  const onWheel = (event: { nativeEvent: { deltaY?: number; offsetX?: number; offsetY?: number } }) => {
    const { deltaY = 0, offsetX, offsetY } = event.nativeEvent;
    const at = offsetX === undefined || offsetY === undefined ? { x: 0, y: 0 } : { x: offsetX - frame.width / 2, y: offsetY - frame.height / 2 };
    settle(wheel(live.current.zoom, deltaY, at, frame));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame({ width, height });
  };

  const wheelProps = { onWheel } as object;
  return (
    <View
      style={styles.frame}
      onLayout={onLayout}
      testID={testID}
      role="img"
      aria-valuemin={100}
      aria-valuemax={400}
      aria-valuenow={Math.round(settled.scale * 100)}
      {...responder.panHandlers}
      {...wheelProps}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.fill, { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
