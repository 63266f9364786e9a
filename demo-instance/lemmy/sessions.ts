// Sign-ins of the Lemmy-style API: a password exchanged for a bearer token (Lemmy calls it a
// JWT; here it is an opaque random token, which no client may read anyway).
import { randomBytes, timingSafeEqual } from 'node:crypto';

/** The password every seeded account signs in with here; set DEMO_PASSWORD to change it. */
export const DEFAULT_DEMO_PASSWORD = 'velmora-demo';

export class LemmySessions {
  private readonly tokens = new Map<string, number>();

  constructor(private readonly password: string = DEFAULT_DEMO_PASSWORD) {}

  isPassword(candidate: unknown): boolean {
    if (typeof candidate !== 'string') return false;
    const given = Buffer.from(candidate);
    const wanted = Buffer.from(this.password);
    return given.length === wanted.length && timingSafeEqual(given, wanted);
  }

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  userIdFor(token: string): number | undefined {
    return this.tokens.get(token);
  }
}
