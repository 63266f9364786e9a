/** Opens a web address outside the app's own page; rejects when it cannot. */
export type OpenOutsidePage = (url: string) => Promise<void>;
