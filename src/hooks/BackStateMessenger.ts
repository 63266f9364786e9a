import { createContext } from 'react';

import { telemetry } from '../core/telemetry';

export type BackStateMessage = Record<string, unknown>;

/** Carries changes made on a screen above back to the screen below it. */
export class BackStateMessenger {
  lastMessage: BackStateMessage | null = null;

  addChange(patch: BackStateMessage): void {
    this.lastMessage = { ...(this.lastMessage ?? {}), ...patch };
    telemetry.log('updating last state');
  }

  /** Hands over the gathered changes once; the next reader starts empty. */
  takeMessage(): BackStateMessage | null {
    const message = this.lastMessage;
    this.lastMessage = null;
    return message;
  }
}

/** The app's one messenger, provided by the app view. */
export const BackStateMessengerContext = createContext<BackStateMessenger | null>(null);
