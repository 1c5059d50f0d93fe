import { defineProvider } from '@/shared/app-provider-container';

const tokenLength = 16;
const hexDigits = '0123456789abcdef';

/**
 * Groups suggestions and the details of the picked place into one billed search. The token only
 * has to differ between searches, so a plain random generator is enough.
 */
export function drawSessionToken(random: () => number = Math.random): string {
  let token = '';
  for (let i = 0; i < tokenLength; i++) token += hexDigits[Math.floor(random() * 16)];
  return token;
}

/** The current Places session token; one serves every search until a details request ends it. */
export class PlacesSession {
  private _token: string;

  constructor(private readonly random: () => number = Math.random) {
    this._token = drawSessionToken(random);
  }

  get token(): string {
    return this._token;
  }

  reset(): string {
    this._token = drawSessionToken(this.random);
    return this._token;
  }
}

/** Kept for the app's lifetime; its first token is drawn on first read. */
export const placesSessionProvider = defineProvider('placesSession', () => new PlacesSession());
