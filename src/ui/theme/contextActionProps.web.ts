type ContextMenuEvent = { defaultPrevented?: boolean; preventDefault: () => void };

// In a browser the context key (or Shift+F10, or a right click) on a focused control opens its
// context menu: that is where a keyboard user looks for what a long press does. A touch long
// press fires the same event, already taken by the long-press handler, which marks it handled.
export function contextActionProps(action: (() => void) | null): {
  onContextMenu?: (event: ContextMenuEvent) => void;
} {
  if (!action) return {};
  return {
    onContextMenu: (event) => {
      if (event.defaultPrevented) return;
      event.preventDefault();
      action();
    },
  };
}
