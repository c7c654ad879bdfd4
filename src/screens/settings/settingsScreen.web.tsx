// The web page fetches the settings screen when the learner first opens it, so the start bundle
// does without it; once opened it stays mounted, as the screen itself would.
import { lazy, Suspense, useState } from 'react';

import type { SettingsModalProps } from './SettingsModal';

const Screen = lazy(() => import('./SettingsModal').then((m) => ({ default: m.SettingsModal })));

export function SettingsModal(props: SettingsModalProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
