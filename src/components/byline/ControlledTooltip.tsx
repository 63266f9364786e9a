/*
 * Wraps `Tooltip` with an open flag of its own, so callers supply just the trigger and the
 * popover.
 */
import { useState } from 'react';

import { useElementTheme } from '../../core/themes';
import { Tooltip, type TooltipProps } from './Tooltip';

export type ControlledTooltipProps = Omit<TooltipProps, 'visible' | 'onOpen' | 'onClose'> & {
  onOpen?: () => void;
  onClose?: () => void;
};

/** A tooltip that keeps its own open flag: a press on the child opens it. */
export function ControlledTooltip({ onOpen, onClose, ...props }: ControlledTooltipProps) {
  const { theme } = useElementTheme();
  const [isOpen, setIsOpen] = useState(false);

  // The defaults stand before the spread so that callers can replace them; `visible` and both
  // handlers stand after it, so the flag here stays in charge.
  return (
    <Tooltip
      backgroundColor={theme.colors.border}
      withOverlay={false}
      {...props}
      visible={isOpen}
      onOpen={() => {
        setIsOpen(true);
        onOpen?.();
      }}
      onClose={() => {
        setIsOpen(false);
        onClose?.();
      }}
    />
  );
}
