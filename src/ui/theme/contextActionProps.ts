// Phones reach a control's second action by a long press or a screen reader's action menu;
// there is no context key to listen to.
export function contextActionProps(_action: (() => void) | null): Record<string, never> {
  return {};
}
