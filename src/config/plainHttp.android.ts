import { isDevBuild } from './buildFlags';

// Android release builds refuse cleartext traffic; development builds and Expo Go allow it.
export function refusesPlainHttp(): boolean {
  return !isDevBuild();
}
