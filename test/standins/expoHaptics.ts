// Haptics do nothing under Jest but are recorded, for the tests that check which one played.
// Loading the real module also swaps the global fetch for one that reaches no server, which
// breaks screen tests against the fake backend.
export const NotificationFeedbackType = {
  Success: 'success',
  Warning: 'warning',
  Error: 'error',
} as const;

export const ImpactFeedbackStyle = {
  Light: 'light',
  Medium: 'medium',
  Heavy: 'heavy',
  Soft: 'soft',
  Rigid: 'rigid',
} as const;

export const impactAsync = jest.fn(async (_style?: string): Promise<void> => undefined);
export const notificationAsync = jest.fn(async (_type?: string): Promise<void> => undefined);
export const selectionAsync = jest.fn(async (): Promise<void> => undefined);
