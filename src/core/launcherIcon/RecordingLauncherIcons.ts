import { DEFAULT_ICON_NAME, type LauncherIconService } from './types';

/** Where no launcher exists (web, tests): remembers the choice and reports it back. */
export class RecordingLauncherIcons implements LauncherIconService {
  /** Every name asked for, in order. */
  readonly choices: string[] = [];
  private current = '';
  /** A failure to give the next `setIcon`, for tests. */
  nextFailure: Error | null = null;

  currentName(): string {
    return this.current || DEFAULT_ICON_NAME;
  }

  async setIcon(name: string): Promise<void> {
    this.choices.push(name);
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
    this.current = name;
  }
}
