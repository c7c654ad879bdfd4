import type { ServiceTestResult, SystemHealth } from '@/config/health';
import {
  DEFAULT_SETTINGS,
  normalizeServerUrl,
  serverAddressProblem,
  type AppSettings,
} from '@/config/settings';
import type { Transition } from '@/ui/machine/useMachine';
import {
  applyHealthToTest,
  IDLE_TEST,
  isWebAddress,
  openingPresetList,
  type ServerTestState,
} from './settingsState';

// The settings screen's form as a plain machine: what the learner edits and presses, and what
// storage, the health record and the clipboard answer, become the next form and the work the
// controller starts.

export type SettingsState = {
  visible: boolean;
  /** Counts openings, so work that ends after its opening closed knows it is stale. */
  opening: number;
  serverUrl: string;
  presets: readonly string[];
  presetsOpen: boolean;
  excludeMastered: boolean;
  excludeToLearn: boolean;
  test: ServerTestState;
  health: SystemHealth;
  saved: boolean;
  notice: string | null;
  /** Names each notice, so only the timer of the one shown clears it. */
  noticeId: number;
};

/** Why the saved addresses were stored: what follows once the list is read back. */
export type PresetPurpose = { kind: 'tested'; latencyMs?: number } | { kind: 'bookmarked' };

export type SettingsEvent =
  | { type: 'opened' }
  | { type: 'closed' }
  /** The controller now hears every health record. */
  | { type: 'healthFollowed' }
  | { type: 'formLoaded'; settings: AppSettings }
  | { type: 'savedAddressesLoaded'; saved: readonly string[] }
  | { type: 'healthDelivered'; health: SystemHealth }
  | { type: 'fieldEdited'; text: string }
  | { type: 'presetsToggled' }
  | { type: 'excludeMasteredChanged'; value: boolean }
  | { type: 'excludeToLearnChanged'; value: boolean }
  | { type: 'testRequested' }
  | { type: 'testEnded'; address: string; result: ServiceTestResult }
  | { type: 'presetAdded'; list: readonly string[]; purpose: PresetPurpose }
  | { type: 'presetsReplaced'; list: readonly string[] }
  | { type: 'presetsCleared' }
  | { type: 'bookmarkRequested' }
  | { type: 'deleteRequested'; address: string }
  | { type: 'clearAllRequested' }
  | { type: 'saveRequested' }
  | { type: 'saveEnded'; stored: boolean; opening: number; address: string }
  | { type: 'savedListReloaded'; list: readonly string[]; opening: number }
  | { type: 'closeDelayEnded'; opening: number }
  | { type: 'copyPasteRequested' }
  | { type: 'copied' }
  /** The clipboard's text as read; null when it could not be read. */
  | { type: 'clipboardRead'; text: string | null }
  | { type: 'noticeExpired'; id: number }
  | { type: 'resetRequested' }
  | { type: 'closeRequested' }
  | { type: 'signOutRequested' };

export type SettingsEffect =
  | { type: 'load' }
  | { type: 'checkHealth' }
  | { type: 'testServer'; address: string }
  | { type: 'reportServer'; ok: boolean; message?: string; latencyMs?: number }
  | { type: 'addPreset'; address: string; purpose: PresetPurpose }
  | { type: 'removePreset'; address: string }
  | { type: 'clearPresets' }
  | { type: 'save'; values: Partial<AppSettings>; opening: number; address: string }
  | { type: 'reloadSavedList'; opening: number }
  | { type: 'alertNotSaved' }
  | { type: 'scheduleClose'; opening: number }
  | { type: 'close' }
  | { type: 'copy'; address: string }
  | { type: 'readClipboard' }
  | { type: 'expireNotice'; id: number; afterMs: number }
  | { type: 'confirmSignOut' };

/** "Settings Saved!" shows this long before the screen closes by itself. */
export const SAVE_CLOSE_DELAY_MS = 900;

export const NOTICE_MS = { copied: 1800, pasted: 1800, notPasted: 2000, unavailable: 1800 };
const SHORT_NOTICE_MS = 1500;
const REFUSED_NOTICE_MS = 4000;

type Next = Transition<SettingsState, SettingsEffect>;

/** The form at mount: the settings and the health record as they are in memory. */
export function initialSettingsState(
  current: Pick<AppSettings, 'serverUrl' | 'excludeMasteredVocab' | 'excludeToLearnVocab'>,
  health: SystemHealth,
): SettingsState {
  return {
    visible: false,
    opening: 0,
    serverUrl: current.serverUrl,
    presets: [],
    presetsOpen: false,
    excludeMastered: current.excludeMasteredVocab,
    excludeToLearn: current.excludeToLearnVocab,
    test: IDLE_TEST,
    health,
    saved: false,
    notice: null,
    noticeId: 0,
  };
}

function withNotice(state: SettingsState, text: string | null, afterMs = 0): Next {
  const id = state.noticeId + 1;
  return {
    state: { ...state, notice: text, noticeId: id },
    effects: text && afterMs > 0 ? [{ type: 'expireNotice', id, afterMs }] : [],
  };
}

function edited(state: SettingsState, text: string): SettingsState {
  return { ...state, serverUrl: text, test: IDLE_TEST };
}

// An address the settings would refuse is shown as refused, and nothing of the form is saved.
function refused(state: SettingsState, address: string): Next | null {
  const problem = serverAddressProblem(address);
  if (!problem) return null;
  return withNotice(
    { ...state, test: { state: 'error', message: problem } },
    problem,
    REFUSED_NOTICE_MS,
  );
}

export function settingsMachine(state: SettingsState, event: SettingsEvent): Next {
  switch (event.type) {
    case 'opened': {
      // Each opening reloads the form from storage; the health check starts once the
      // controller follows the health record, so its records all reach the screen.
      const next = withNotice(
        { ...state, visible: true, opening: state.opening + 1, saved: false },
        null,
      );
      return { state: next.state, effects: [{ type: 'load' }] };
    }
    case 'healthFollowed':
      return { state, effects: [{ type: 'checkHealth' }] };
    case 'closed':
      return { state: state.visible ? { ...state, visible: false } : state };
    case 'formLoaded':
      return {
        state: {
          ...state,
          serverUrl: normalizeServerUrl(event.settings.serverUrl) || DEFAULT_SETTINGS.serverUrl,
          excludeMastered: Boolean(event.settings.excludeMasteredVocab),
          excludeToLearn: Boolean(event.settings.excludeToLearnVocab),
        },
      };
    case 'savedAddressesLoaded':
      return {
        state: { ...state, presets: openingPresetList(event.saved, DEFAULT_SETTINGS.serverUrl) },
      };
    case 'healthDelivered':
      return {
        state: {
          ...state,
          health: event.health,
          test: applyHealthToTest(state.test, event.health),
        },
      };
    case 'fieldEdited':
      return { state: edited(state, event.text) };
    case 'presetsToggled':
      return { state: { ...state, presetsOpen: !state.presetsOpen } };
    case 'excludeMasteredChanged':
      return { state: { ...state, excludeMastered: event.value } };
    case 'excludeToLearnChanged':
      return { state: { ...state, excludeToLearn: event.value } };
    case 'testRequested':
      return {
        state: { ...state, test: { state: 'testing' } },
        effects: [{ type: 'testServer', address: state.serverUrl }],
      };
    case 'testEnded': {
      const { result } = event;
      if (result.success) {
        const report: SettingsEffect = {
          type: 'reportServer',
          ok: true,
          latencyMs: result.latencyMs,
        };
        const address = event.address.trim();
        return {
          state: {
            ...state,
            test: { state: 'success', message: 'Connected', latencyMs: result.latencyMs },
          },
          // A passing address joins the saved ones before the shared record hears of it.
          effects: address
            ? [
                {
                  type: 'addPreset',
                  address,
                  purpose: { kind: 'tested', latencyMs: result.latencyMs },
                },
              ]
            : [report],
        };
      }
      const message = result.message || 'Could not connect to backend server';
      return {
        state: { ...state, test: { state: 'error', message, latencyMs: result.latencyMs } },
        effects: [{ type: 'reportServer', ok: false, message, latencyMs: result.latencyMs }],
      };
    }
    case 'presetAdded': {
      const listed = { ...state, presets: event.list };
      if (event.purpose.kind === 'bookmarked') {
        return withNotice(listed, 'Custom endpoint saved', SHORT_NOTICE_MS);
      }
      return {
        state: listed,
        effects: [{ type: 'reportServer', ok: true, latencyMs: event.purpose.latencyMs }],
      };
    }
    case 'presetsReplaced':
      return { state: { ...state, presets: event.list } };
    case 'presetsCleared':
      return { state: { ...state, presets: [], presetsOpen: false } };
    case 'bookmarkRequested': {
      const address = state.serverUrl.trim();
      if (!address) return { state };
      return (
        refused(state, address) ?? {
          state,
          effects: [{ type: 'addPreset', address, purpose: { kind: 'bookmarked' } }],
        }
      );
    }
    case 'deleteRequested':
      return { state, effects: [{ type: 'removePreset', address: event.address }] };
    case 'clearAllRequested':
      return { state, effects: [{ type: 'clearPresets' }] };
    case 'saveRequested': {
      const address = state.serverUrl.trim();
      return (
        refused(state, address) ?? {
          state,
          effects: [
            {
              type: 'save',
              values: {
                serverUrl: address,
                deepgramApiKey: '',
                deepseekApiKey: '',
                excludeMasteredVocab: state.excludeMastered,
                excludeToLearnVocab: state.excludeToLearn,
              },
              opening: state.opening,
              address,
            },
          ],
        }
      );
    }
    case 'saveEnded':
      // In use until the app closes, but the next start would bring back the old values.
      if (!event.stored) return { state, effects: [{ type: 'alertNotSaved' }] };
      if (event.address) {
        return { state, effects: [{ type: 'reloadSavedList', opening: event.opening }] };
      }
      return confirmSave(state, event.opening);
    case 'savedListReloaded':
      return confirmSave({ ...state, presets: event.list }, event.opening);
    case 'closeDelayEnded':
      // A close still pending from a save reaches neither a later opening nor a closed screen.
      if (!state.visible || state.opening !== event.opening) return { state };
      return { state: { ...state, saved: false }, effects: [{ type: 'close' }] };
    case 'copyPasteRequested': {
      const address = state.serverUrl.trim();
      return { state, effects: [address ? { type: 'copy', address } : { type: 'readClipboard' }] };
    }
    case 'copied':
      return withNotice(state, 'URL copied to clipboard', NOTICE_MS.copied);
    case 'clipboardRead':
      if (event.text === null)
        return withNotice(state, 'Clipboard unavailable', NOTICE_MS.unavailable);
      if (isWebAddress(event.text)) {
        return withNotice(
          edited(state, event.text.trim()),
          'URL pasted from clipboard',
          NOTICE_MS.pasted,
        );
      }
      return withNotice(state, 'Clipboard is empty or not a valid URL', NOTICE_MS.notPasted);
    case 'noticeExpired':
      return {
        state:
          event.id === state.noticeId && state.notice !== null ? { ...state, notice: null } : state,
      };
    case 'resetRequested':
      // Only the form: nothing is stored until Save.
      return withNotice(
        {
          ...state,
          serverUrl: DEFAULT_SETTINGS.serverUrl,
          excludeMastered: DEFAULT_SETTINGS.excludeMasteredVocab,
          excludeToLearn: DEFAULT_SETTINGS.excludeToLearnVocab,
          test: IDLE_TEST,
        },
        'Settings reset to defaults',
        SHORT_NOTICE_MS,
      );
    case 'closeRequested':
      return { state, effects: [{ type: 'close' }] };
    case 'signOutRequested':
      return { state, effects: [{ type: 'confirmSignOut' }] };
  }
}

// Closed (or closed and opened again) while the save ran: nothing of this opening to close.
function confirmSave(state: SettingsState, opening: number): Next {
  if (!state.visible || state.opening !== opening) return { state };
  return { state: { ...state, saved: true }, effects: [{ type: 'scheduleClose', opening }] };
}
