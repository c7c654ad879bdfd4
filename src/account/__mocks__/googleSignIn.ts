// A scriptable stand-in for the Google sign-in facility: tests decide whether the request is
// prepared, what a prompt returns and what arrives as the latest response. The profile request
// is the real one, sent to the address a test gives (its fake backend).
import { useEffect, useState } from 'react';

import {
  fetchGoogleUserProfile,
  type GoogleAuthConfig,
  type GoogleUserProfile,
} from '@/config/accountStore';
import type { GoogleSignInResponse } from '../googleRequest';
import type { GoogleSignIn } from '../googleSignIn';

export type { GoogleSignInResponse, GoogleTokens } from '../googleRequest';

type FakeGoogle = {
  ready: boolean;
  clientId: string;
  profileUrl: string;
  pendingCompletions: number;
  configs: GoogleAuthConfig[];
  prompt: () => Promise<GoogleSignInResponse>;
  /** Delivers a response as the facility's latest one. */
  deliver: (response: GoogleSignInResponse | null) => void;
};

let setLatest: ((response: GoogleSignInResponse | null) => void) | null = null;

export const fakeGoogle: FakeGoogle = {
  ready: true,
  clientId: 'test-client.apps.googleusercontent.com',
  profileUrl: 'http://127.0.0.1:9/userinfo/v2/me',
  pendingCompletions: 0,
  configs: [],
  prompt: async () => ({ type: 'dismissed' }),
  deliver: (response) => setLatest?.(response),
};

export function completePendingBrowserSignIn(): void {
  fakeGoogle.pendingCompletions += 1;
}

export function fetchGoogleProfile(accessToken: string): Promise<GoogleUserProfile> {
  return fetchGoogleUserProfile(accessToken, fakeGoogle.profileUrl);
}

export function useGoogleSignIn(config: GoogleAuthConfig): GoogleSignIn {
  const [response, setResponse] = useState<GoogleSignInResponse | null>(null);
  useEffect(() => {
    setLatest = setResponse;
    return () => {
      setLatest = null;
    };
  }, []);
  useEffect(() => {
    fakeGoogle.configs.push(config);
  }, [config]);
  return {
    ready: fakeGoogle.ready,
    clientId: fakeGoogle.clientId,
    response,
    prompt: async () => {
      const next = await fakeGoogle.prompt();
      setResponse(next);
      return next;
    },
  };
}
