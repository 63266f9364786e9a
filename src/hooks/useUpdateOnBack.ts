import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { BackStateMessengerContext, type BackStateMessage } from './BackStateMessenger';

/** For the screen below: when it is focused again, takes over the changes made above it. */
export function useUpdateOnBack(onBack: (message: BackStateMessage) => void): void {
  const messenger = useContext(BackStateMessengerContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });

  useFocusEffect(
    useCallback(() => {
      const message = messenger?.takeMessage();
      if (message) handler.current(message);
    }, [messenger]),
  );
}
