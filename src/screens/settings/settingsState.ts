import type { SystemHealth } from '@/config/health';
import { normalizeServerUrl } from '@/config/settings';

export type ServerTestStateName = 'idle' | 'testing' | 'success' | 'error';

export type ServerTestState = {
  state: ServerTestStateName;
  message?: string;
  latencyMs?: number;
};

export const IDLE_TEST: Readonly<ServerTestState> = Object.freeze({ state: 'idle' });

/** The field as the store keeps an address: trimmed, without trailing slashes. */
export function cleanFieldAddress(text: string): string {
  return text.trim().replace(/\/+$/, '');
}

/**
 * The saved-address list as an opening shows it: the default address first, then every saved
 * address normalised (so a local-development one reads as the default), each once.
 */
export function openingPresetList(saved: readonly string[], defaultUrl: string): string[] {
  const list: string[] = [];
  for (const address of [defaultUrl, ...saved.map((entry) => normalizeServerUrl(entry))]) {
    if (address && !list.includes(address)) list.push(address);
  }
  return list;
}

/** What a delivered health record does to the server test's state; a running test is left alone. */
export function applyHealthToTest(test: ServerTestState, health: SystemHealth): ServerTestState {
  if (test.state === 'testing') return test;
  const latencyMs =
    health.serverLatencyMs !== undefined && health.serverLatencyMs > 0
      ? health.serverLatencyMs
      : test.latencyMs;
  if (health.serverOk) return { state: 'success', message: 'Connected', latencyMs };
  if (health.serverError) return { state: 'error', message: health.serverError, latencyMs };
  return test;
}

export type HealthView = {
  testing: boolean;
  unready: boolean;
  latencyShown?: number;
};

export function deriveHealthView(test: ServerTestState, health: SystemHealth): HealthView {
  const testing = test.state === 'testing' || health.isChecking;
  return {
    testing,
    unready: !health.isAllReady && !testing,
    latencyShown:
      test.latencyMs !== undefined && test.latencyMs > 0 ? test.latencyMs : health.serverLatencyMs,
  };
}

export type HealthPillKind = 'testing' | 'unready' | 'ready';

export function healthPill(
  view: HealthView,
  health: SystemHealth,
): { kind: HealthPillKind; text: string } {
  if (view.testing) return { kind: 'testing', text: 'Testing Systems...' };
  if (view.unready) {
    return { kind: 'unready', text: `Unready • ${health.unreadyReason || 'Check services'}` };
  }
  return { kind: 'ready', text: 'Online • All Systems Ready' };
}

export type StatusBadgeKind = 'connected' | 'connecting' | 'disconnected' | 'standby';

export function statusBadge(test: ServerTestState, health: SystemHealth): StatusBadgeKind {
  if (test.state === 'success') return 'connected';
  if (test.state === 'testing') return 'connecting';
  if (test.state === 'error' || (!health.serverOk && health.serverError)) return 'disconnected';
  return 'standby';
}

/** The latency badge's number, or null while no badge shows. */
export function latencyBadge(
  test: ServerTestState,
  health: SystemHealth,
  view: HealthView,
): number | null {
  const latency = view.latencyShown;
  if (latency === undefined || !(latency > 0)) return null;
  if (test.state === 'success' || (test.state !== 'error' && health.serverOk)) return latency;
  return null;
}

export type DiagnosticRow = {
  service: 'server' | 'deepgram' | 'deepseek';
  label: string;
  reason: string;
};

export function diagnosticsRows(health: SystemHealth, test: ServerTestState): DiagnosticRow[] {
  const rows: DiagnosticRow[] = [];
  if (!health.serverOk) {
    rows.push({
      service: 'server',
      label: 'Backend Server: ',
      reason: health.serverError || test.message || 'Offline or unreachable',
    });
  }
  if (!health.deepgramOk) {
    rows.push({
      service: 'deepgram',
      label: 'Deepgram STT: ',
      reason: health.deepgramError || 'Service unavailable on server',
    });
  }
  if (!health.deepseekOk) {
    rows.push({
      service: 'deepseek',
      label: 'DeepSeek AI: ',
      reason: health.deepseekError || 'Service unavailable on server',
    });
  }
  return rows;
}

/** The bookmark offers itself for a typed address that is not saved yet. */
export function canBookmark(field: string, presets: readonly string[]): boolean {
  return field.length > 0 && !presets.includes(cleanFieldAddress(field));
}

export function presetMatchesField(preset: string, field: string): boolean {
  return preset.replace(/\/+$/, '') === cleanFieldAddress(field);
}

export function isWebAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}
