import type { SystemHealth } from '@/config/health';

// Health records as the shared health module delivers them: before any check, and all ready.
export const HEALTH: SystemHealth = {
  isChecking: false,
  isAllReady: false,
  serverOk: false,
  deepgramOk: false,
  deepseekOk: false,
  unreadyReason: 'Checking connection...',
};

export const health = (fields: Partial<SystemHealth>): SystemHealth => ({ ...HEALTH, ...fields });

export const READY = health({
  isAllReady: true,
  serverOk: true,
  deepgramOk: true,
  deepseekOk: true,
  serverLatencyMs: 40,
  unreadyReason: '',
});
