// The web page fetches the settings screen when the learner first opens it, so the start bundle
// does without it; once fetched it stays mounted, shown when visible, as the phone's screen is.
import { lazy, Suspense } from 'react';

import type { SettingsModalProps } from './SettingsModal';

let fetched = false;

const Screen = lazy(() =>
  import('./SettingsModal').then((m) => {
    fetched = true;
    return { default: m.SettingsModal };
  }),
);

export function SettingsModal(props: SettingsModalProps) {
  if (!props.visible && !fetched) return null;
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
