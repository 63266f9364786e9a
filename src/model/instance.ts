/** Which service and response adapter talk to an instance. */
export type ApiKind = 'kbin' | 'nurbo' | 'lemmy';

/** A server to talk to. `domain` is its host, possibly with a port ("localhost:8443"). */
export type Instance = {
  api: ApiKind;
  domain: string;
};
