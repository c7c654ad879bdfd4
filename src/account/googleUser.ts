import type { GoogleUserProfile, StoredUser } from '@/config/accountStore';
import type { IdTokenClaims } from './idToken';

// Given to a Google user whose address Google did not tell us.
export const GOOGLE_PLACEHOLDER_EMAIL = 'google-user@users.quorvel.app';
export const GOOGLE_DEFAULT_NAME = 'Google User';

export type ProfileFields = Partial<GoogleUserProfile>;

const CLAIM_FIELDS: readonly [keyof GoogleUserProfile, string][] = [
  ['id', 'sub'],
  ['email', 'email'],
  ['name', 'name'],
  ['givenName', 'given_name'],
  ['familyName', 'family_name'],
  ['picture', 'picture'],
];

/** The profile rebuilt from ID-token claims; each claim that is present wins. */
export function profileFromClaims(claims: IdTokenClaims, profile: ProfileFields): ProfileFields {
  const next: ProfileFields = { ...profile };
  for (const [field, claim] of CLAIM_FIELDS) {
    const value = claims[claim];
    if (typeof value === 'string' && value !== '') next[field] = value;
  }
  return next;
}

export function buildGoogleUser(profile: ProfileFields, now: Date = new Date()): StoredUser {
  const user: StoredUser = {
    id: profile.id || `google_${now.getTime()}`,
    email: profile.email || GOOGLE_PLACEHOLDER_EMAIL,
    name: profile.name || GOOGLE_DEFAULT_NAME,
    signedInAt: now.toISOString(),
    provider: 'google',
  };
  if (profile.givenName !== undefined) user.givenName = profile.givenName;
  if (profile.familyName !== undefined) user.familyName = profile.familyName;
  if (profile.picture !== undefined) user.picture = profile.picture;
  return user;
}

function nameFromAddress(email: string): string {
  const local = email.split('@')[0] ?? '';
  return local.charAt(0).toUpperCase() + local.slice(1);
}

/** A local e-mail profile: with a name the learner gave, or one taken from the address. */
export function buildEmailUser(email: string, name?: string, now: Date = new Date()): StoredUser {
  const address = email.trim();
  const displayName = name === undefined ? nameFromAddress(address) : name.trim();
  const givenName = name === undefined ? displayName : displayName.split(' ')[0] || displayName;
  return {
    id: `user_${now.getTime()}`,
    email: address,
    name: displayName,
    givenName,
    signedInAt: now.toISOString(),
    provider: 'email',
  };
}
