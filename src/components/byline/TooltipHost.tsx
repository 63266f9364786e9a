import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { listenForOutsideGestures } from './outsideGestures';

/** One tooltip shown in the layer; `close` asks its owner to close it. */
export type LayerTooltip = { id: number; node: ReactNode; close: () => void };

export type TooltipLayer = {
  show(tooltip: LayerTooltip): void;
  hide(id: number): void;
};

export const TooltipLayerContext = createContext<TooltipLayer | null>(null);

/**
 * Draws the tooltips without an overlay above its children, in a layer that takes no gesture
 * of its own: a touch, a scroll or a key anywhere closes the tooltip and goes on to its target
 * as if no tooltip had been open. Popovers are placed in window coordinates.
 */
export function TooltipHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<LayerTooltip | null>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const layerRef = useRef<View>(null);
  const window = useWindowDimensions();

  const current = useRef<LayerTooltip | null>(null);
  const layer = useMemo<TooltipLayer>(
    () => ({
      show: (tooltip) => {
        // one at a time: opening another closes the one shown
        const old = current.current;
        if (old && old.id !== tooltip.id) old.close();
        current.current = tooltip;
        setShown(tooltip);
      },
      hide: (id) => {
        if (current.current?.id !== id) return;
        current.current = null;
        setShown(null);
      },
    }),
    [],
  );

  const closeShown = useCallback(() => {
    shown?.close();
  }, [shown]);

  useEffect(() => (shown ? listenForOutsideGestures(closeShown) : undefined), [shown, closeShown]);

  const measure = () =>
    layerRef.current?.measureInWindow?.((x, y) =>
      setOffset((old) => (old.x === x && old.y === y ? old : { x, y })),
    );

  return (
    <TooltipLayerContext.Provider value={layer}>
      <View
        style={styles.fill}
        testID="tooltip-host"
        // Seen on the way down, before any view takes the touch; claiming nothing passes it on.
        onStartShouldSetResponderCapture={() => {
          closeShown();
          return false;
        }}
      >
        {children}
        <View
          ref={layerRef}
          onLayout={measure}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
        >
          {shown ? (
            <View
              pointerEvents="box-none"
              style={{
                position: 'absolute',
                left: -offset.x,
                top: -offset.y,
                width: window.width,
                height: window.height,
              }}
            >
              {shown.node}
            </View>
          ) : null}
        </View>
      </View>
    </TooltipLayerContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
