import { useEffect, useMemo, useState } from 'react';

import { showNativeAlert } from '@/ui/nativeAlert';
import { useBackHandler } from '@/ui/backHandlers';
import { useAuth } from '@/account/AuthContext';
import {
  checkAllServicesHealth,
  getSystemHealth,
  subscribeToHealthStatus,
  testBackendHealth,
  updateHealthForService,
} from '@/config/health';
import {
  addServerUrlPreset,
  clearAllServerUrlPresets,
  getExcludeMasteredVocab,
  getExcludeToLearnVocab,
  getServerUrl,
  getServerUrlPresets,
  getSettings,
  initSettingsAsync,
  removeServerUrlPreset,
  saveSettings,
  type SettingsSaveOutcome,
} from '@/config/settings';
import { copyText, readClipboardText } from '@/ui/kit/clipboard';
import { useMachine } from '@/ui/machine/useMachine';
import {
  initialSettingsState,
  SAVE_CLOSE_DELAY_MS,
  settingsMachine,
  type SettingsEffect,
  type SettingsEvent,
  type SettingsState,
} from './settingsMachine';
import {
  deriveHealthView,
  diagnosticsRows,
  healthPill,
  latencyBadge,
  statusBadge,
  type DiagnosticRow,
  type HealthPillKind,
  type StatusBadgeKind,
} from './settingsState';

type Dispatch = (event: SettingsEvent) => void;
type Timer = ReturnType<typeof setTimeout>;

export type SettingsController = SettingsState & {
  unready: boolean;
  pill: { kind: HealthPillKind; text: string };
  diagnostics: DiagnosticRow[];
  badge: StatusBadgeKind;
  latency: number | null;
  testing: boolean;
  user: ReturnType<typeof useAuth>['user'];
  isLoading: boolean;
  signIn: () => void;
  actions: SettingsActions;
};

export type SettingsActions = ReturnType<typeof bindActions>;

function bindActions(dispatch: Dispatch) {
  return {
    close: () => dispatch({ type: 'closeRequested' }),
    editField: (text: string) => dispatch({ type: 'fieldEdited', text }),
    bookmark: () => dispatch({ type: 'bookmarkRequested' }),
    copyOrPaste: () => dispatch({ type: 'copyPasteRequested' }),
    test: () => dispatch({ type: 'testRequested' }),
    togglePresets: () => dispatch({ type: 'presetsToggled' }),
    deletePreset: (address: string) => dispatch({ type: 'deleteRequested', address }),
    clearPresets: () => dispatch({ type: 'clearAllRequested' }),
    setExcludeMastered: (value: boolean) => dispatch({ type: 'excludeMasteredChanged', value }),
    setExcludeToLearn: (value: boolean) => dispatch({ type: 'excludeToLearnChanged', value }),
    save: () => dispatch({ type: 'saveRequested' }),
    reset: () => dispatch({ type: 'resetRequested' }),
    signOut: () => dispatch({ type: 'signOutRequested' }),
  };
}

async function loadForm(dispatch: Dispatch) {
  try {
    dispatch({ type: 'formLoaded', settings: await initSettingsAsync(true) });
    dispatch({ type: 'savedAddressesLoaded', saved: await getServerUrlPresets() });
  } catch {
    // The list keeps what it showed; the form shows what is in memory.
    dispatch({ type: 'formLoaded', settings: getSettings() });
  }
}

/** Runs the settings machine: storage, the health record, the clipboard, timers and alerts. */
export function useSettingsController(visible: boolean, onClose: () => void): SettingsController {
  const { user, isLoading, signInWithGoogle, signOut } = useAuth();
  // Timers end with the screen, so none reaches an opener that removed it.
  const [timers] = useState(() => new Set<Timer>());
  const later = (afterMs: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, afterMs);
    timers.add(timer);
  };

  const runEffect = (effect: SettingsEffect, dispatch: Dispatch) => {
    switch (effect.type) {
      case 'load':
        void loadForm(dispatch);
        return;
      case 'checkHealth':
        checkAllServicesHealth().catch(() => undefined);
        return;
      case 'testServer':
        void testBackendHealth(effect.address).then((result) =>
          dispatch({ type: 'testEnded', address: effect.address, result }),
        );
        return;
      case 'reportServer':
        updateHealthForService('server', effect.ok, effect.message, effect.latencyMs);
        return;
      case 'addPreset':
        void (async () => {
          await addServerUrlPreset(effect.address);
          const list = await getServerUrlPresets();
          dispatch({ type: 'presetAdded', list, purpose: effect.purpose });
        })();
        return;
      case 'removePreset':
        void (async () => {
          await removeServerUrlPreset(effect.address);
          dispatch({ type: 'presetsReplaced', list: await getServerUrlPresets() });
        })();
        return;
      case 'clearPresets':
        void clearAllServerUrlPresets().then(() => dispatch({ type: 'presetsCleared' }));
        return;
      case 'save':
        void (async () => {
          const outcome: SettingsSaveOutcome = { stored: false };
          await saveSettings(effect.values, outcome);
          const { opening, address } = effect;
          dispatch({ type: 'saveEnded', stored: outcome.stored, opening, address });
        })();
        return;
      case 'reloadSavedList':
        void getServerUrlPresets().then((list) =>
          dispatch({ type: 'savedListReloaded', list, opening: effect.opening }),
        );
        return;
      case 'alertNotSaved':
        showNativeAlert(
          'Settings Not Saved',
          'The settings could not be stored on this device. They apply until the app closes; please try saving again.',
        );
        return;
      case 'scheduleClose':
        later(SAVE_CLOSE_DELAY_MS, () =>
          dispatch({ type: 'closeDelayEnded', opening: effect.opening }),
        );
        return;
      case 'close':
        onClose();
        return;
      case 'copy':
        copyText(effect.address).then(
          () => dispatch({ type: 'copied' }),
          // A failed copy shows nothing.
          () => undefined,
        );
        return;
      case 'readClipboard':
        readClipboardText().then(
          (text) => dispatch({ type: 'clipboardRead', text }),
          () => dispatch({ type: 'clipboardRead', text: null }),
        );
        return;
      case 'expireNotice':
        later(effect.afterMs, () => dispatch({ type: 'noticeExpired', id: effect.id }));
        return;
      case 'confirmSignOut':
        showNativeAlert('Sign Out', 'Are you sure you want to sign out?', [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Sign Out',
            style: 'destructive',
            onPress: async () => {
              // The screen goes first, so the login screen appears without it on top.
              dispatch({ type: 'closeRequested' });
              await signOut();
            },
          },
        ]);
    }
  };

  const [state, store] = useMachine(
    settingsMachine,
    () =>
      initialSettingsState(
        {
          serverUrl: getServerUrl(),
          excludeMasteredVocab: getExcludeMasteredVocab(),
          excludeToLearnVocab: getExcludeToLearnVocab(),
        },
        getSystemHealth(),
      ),
    runEffect,
  );
  const { dispatch } = store;

  // Each opening reloads the form and follows the shared health record until it closes.
  useEffect(() => {
    if (!visible) return undefined;
    dispatch({ type: 'opened' });
    const unsubscribe = subscribeToHealthStatus((health) =>
      dispatch({ type: 'healthDelivered', health }),
    );
    dispatch({ type: 'healthFollowed' });
    return () => {
      unsubscribe();
      dispatch({ type: 'closed' });
    };
  }, [visible, dispatch]);

  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );

  useBackHandler(() => {
    if (!store.getState().visible) return false;
    dispatch({ type: 'closeRequested' });
    return true;
  }, 'modal');

  const actions = useMemo(() => bindActions(dispatch), [dispatch]);

  const view = deriveHealthView(state.test, state.health);
  return {
    ...state,
    unready: view.unready,
    pill: healthPill(view, state.health),
    diagnostics: diagnosticsRows(state.health, state.test),
    badge: statusBadge(state.test, state.health),
    latency: latencyBadge(state.test, state.health, view),
    testing: state.test.state === 'testing',
    user,
    isLoading,
    signIn: () => {
      signInWithGoogle();
    },
    actions,
  };
}
