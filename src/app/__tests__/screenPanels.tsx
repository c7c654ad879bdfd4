// Panels standing in for the screens the shell routes to, so the shell's tests drive the route
// stack whatever the real screens draw. A panel shows its route name and the data it was given,
// has one button per callback, and keeps only what of its screen the shell's behaviour depends
// on: the screen's own back handler, its modes, and the settings screen it keeps mounted.
//
// Load a panel from a jest.mock factory, so it shares the module registry (and the back
// handlers) of the shell under test:
//   jest.mock('../../screens/home/IntakeModule', () => require('./screenPanels').panelModule('home'));
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ShadowingSession, VideoSetupRequest } from '@/screens/routeData';
import { useBackHandler, type BackHandlerFn } from '@/ui/backHandlers';
import { SettingsModal, type SettingsModalProps } from '../../screens/settings/SettingsModal';
import type { RouteName } from '../routes';

/** How often each panel was drawn afresh (fresh with the module registry of every test). */
export const panelMounts: Record<string, number> = {};

/** Panels of these routes throw while they draw, as a screen with a bug would. */
export const throwingPanels = new Set<string>();

export type PanelRoute = Exclude<RouteName, 'auth'>;
type PanelProps = Record<string, unknown>;
type Callback = (...args: unknown[]) => void;

type PanelTraits = {
  /** The module the shell imports the screen from (relative to this folder) and its export. */
  module: string;
  exportName: string;
  /** Arguments of the callbacks that take any. */
  args?: Record<string, (props: PanelProps) => unknown[]>;
  /** The screen's back handler leaves through this callback and always consumes the event. */
  leavesOnBack?: string;
  /**
   * The screen's modes, its first mode first: its back handler returns an inner mode to the
   * first and consumes the event, and leaves the event to the shell in the first mode.
   */
  modes?: readonly [string, ...string[]];
  /** The screen keeps the settings screen mounted, with these props besides visible/onClose. */
  settings?: (props: PanelProps, close: () => void) => Partial<SettingsModalProps>;
};

const SAMPLE_REQUEST: VideoSetupRequest = {
  videoId: 'M7lc1UVf-VE',
  videoTitle: 'YouTube Video (M7lc1UVf-VE)',
};

function sessionFrom(props: PanelProps): ShadowingSession {
  return {
    videoId: String(props.videoId),
    videoTitle: String(props.initialTitle),
    subtitles: [],
    initialIndex: 0,
    language: 'en',
  };
}

export const SCREEN_PANELS: Record<PanelRoute, PanelTraits> = {
  home: {
    module: '../../screens/home/IntakeModule',
    exportName: 'IntakeModule',
    args: { onSelectVideoForSetup: () => [SAMPLE_REQUEST] },
    settings: (props) => ({ onOpenAuth: props.onOpenAuth as () => void }),
  },
  video_setup: {
    module: '../../screens/setup/VideoSetupScreen',
    exportName: 'VideoSetupScreen',
    args: { onStartSession: (props) => [sessionFrom(props)] },
    leavesOnBack: 'onBack',
    settings: (props, close) => ({
      onNavigateHome: () => {
        close();
        (props.onBack as () => void)();
      },
    }),
  },
  shadowing: {
    module: '../../screens/studio/ShadowingStudio',
    exportName: 'ShadowingStudio',
    // The transcript flag belongs to the shell; the studio only raises it.
    args: { setIsScriptModalVisible: () => [true] },
  },
  words: {
    module: '../../screens/words/WordsBank',
    exportName: 'WordsBank',
    leavesOnBack: 'onExit',
  },
  flashcards: {
    module: '../../screens/flashcards/FlashcardStudio',
    exportName: 'FlashcardStudio',
    modes: ['select', 'review'],
  },
  stories: {
    module: '../../screens/stories/StoryStudio',
    exportName: 'StoryStudio',
    modes: ['landing', 'create'],
  },
  quizzes: {
    module: '../../screens/quiz/QuizStudio',
    exportName: 'QuizStudio',
    modes: ['setup', 'round'],
  },
};

/** The module standing in for the screen of `route`. */
export function panelModule(route: PanelRoute): Record<string, unknown> {
  const traits = SCREEN_PANELS[route];
  function Panel(props: PanelProps) {
    return <ScreenPanel route={route} traits={traits} props={props} />;
  }
  return { [traits.exportName]: Panel };
}

function ScreenPanel({
  route,
  traits,
  props,
}: {
  route: PanelRoute;
  traits: PanelTraits;
  props: PanelProps;
}) {
  if (throwingPanels.has(route)) throw new Error(`${route} could not be drawn`);
  const firstMode = traits.modes?.[0];
  const [mode, setMode] = useState(firstMode);
  const [settingsVisible, setSettingsVisible] = useState(false);

  useEffect(() => {
    panelMounts[route] = (panelMounts[route] ?? 0) + 1;
  }, [route]);

  const call = (prop: string) => (props[prop] as Callback)(...(traits.args?.[prop]?.(props) ?? []));

  let onBack: BackHandlerFn | null = null;
  const leaveProp = traits.leavesOnBack;
  if (leaveProp) {
    onBack = () => {
      call(leaveProp);
      return true;
    };
  } else if (firstMode) {
    onBack = () => {
      if (mode === firstMode) return false;
      setMode(firstMode);
      return true;
    };
  }

  const closeSettings = () => setSettingsVisible(false);
  const entries = Object.entries(props);
  return (
    <>
      <View testID={route}>
        <Text>{route}</Text>
        {entries
          .filter(([, value]) => typeof value !== 'function')
          .map(([prop, value]) => (
            <Text key={prop}>{`${prop}: ${JSON.stringify(value)}`}</Text>
          ))}
        {mode ? (
          <View testID={`${route}:${mode}`}>
            <Text>{`mode: ${mode}`}</Text>
          </View>
        ) : null}
        {entries
          .filter(([, value]) => typeof value === 'function')
          .map(([prop]) => (
            <PanelButton key={prop} label={`${route}.${prop}`} onPress={() => call(prop)} />
          ))}
        {traits.modes
          ?.filter((other) => other !== mode)
          .map((other) => (
            <PanelButton
              key={other}
              label={`${route} mode ${other}`}
              onPress={() => setMode(other)}
            />
          ))}
        {traits.settings ? (
          <PanelButton label={`${route} settings`} onPress={() => setSettingsVisible(true)} />
        ) : null}
      </View>
      {onBack ? <BackRegistration handler={onBack} /> : null}
      {traits.settings ? (
        <SettingsModal
          {...traits.settings(props, closeSettings)}
          visible={settingsVisible}
          onClose={closeSettings}
        />
      ) : null}
    </>
  );
}

// Only screens with a back handler of their own register one.
function BackRegistration({ handler }: { handler: BackHandlerFn }) {
  useBackHandler(handler, 'screen');
  return null;
}

function PanelButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}
