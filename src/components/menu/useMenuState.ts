import { useCallback, useRef, useState } from 'react';
import type { GestureResponderEvent, View } from 'react-native';

import { telemetry } from '../../core/telemetry';
import type { MenuAnchor } from './MenuSurface';
import type { MenuItem } from './types';

/** A chosen item runs after the menu has closed; a failing action is reported, never thrown. */
export function runMenuItem(item: MenuItem): Promise<void> {
  return Promise.resolve()
    .then(() => item.onSelect())
    .then(
      () => undefined,
      (error: unknown) => telemetry.recordError(error, 'menu item ' + item.key),
    );
}

/** Open state and anchor of one menu; anchored at the touch, else below the trigger. */
export function useMenuState() {
  const trigger = useRef<View>(null);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const [isVisible, setIsVisible] = useState(false);

  const openAt = useCallback((point: MenuAnchor) => {
    setAnchor(point);
    setIsVisible(true);
  }, []);

  const open = useCallback(
    (event?: GestureResponderEvent) => {
      const touch = event?.nativeEvent;
      if (touch && Number.isFinite(touch.pageX) && Number.isFinite(touch.pageY)) {
        openAt({ x: touch.pageX, y: touch.pageY });
        return;
      }
      const view = trigger.current;
      if (!view) return openAt({ x: 0, y: 0 });
      view.measureInWindow((x, y, _width, height) => openAt({ x, y: y + height }));
    },
    [openAt],
  );

  const dismiss = useCallback(() => setIsVisible(false), []);
  const choose = useCallback((item: MenuItem) => {
    setIsVisible(false);
    void runMenuItem(item);
  }, []);

  return { trigger, anchor, isVisible, open, openAt, dismiss, choose };
}
