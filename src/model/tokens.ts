/** Stored tokens; the field names are those of expo-auth-session's TokenResponse. */
export type OAuthTokens = {
  accessToken: string;
  refreshToken?: string;
  /** Seconds since the epoch. */
  issuedAt: number;
  /** Lifetime in seconds from issuedAt; without one the token never expires. */
  expiresIn?: number;
  tokenType: string;
  scope?: string;
};
