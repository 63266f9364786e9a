// How a snapshot file leaves the app on each platform.
export type SnapshotHandOver = {
  /** What the snapshot module is asked to give back: a file, or the picture as a data URI. */
  result: 'tmpfile' | 'data-uri';
  /** Hands the JPEG at `uri` to the platform's sharing; `fileName` names it where one is asked for. */
  share: (uri: string, fileName: string) => Promise<void>;
};
