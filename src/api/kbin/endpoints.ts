/** The OAuth endpoints of a kbin instance. */
export type KbinAuthEndpoints = {
  authorizationEndpoint: string;
  tokenEndpoint: string;
};

export function createKbinAuthEndpointsFor(domain: string): KbinAuthEndpoints {
  return {
    authorizationEndpoint: 'https://' + domain + '/authorize',
    tokenEndpoint: 'https://' + domain + '/token',
  };
}
