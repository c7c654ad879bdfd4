import type { Transition } from '../../ui/machine/useMachine';
import type { BackupTab } from './BackupDialog';

// The backup dialog as a plain machine: the export shown at each opening, the copy notice, and
// one import at a time.

export type BackupState = {
  open: boolean;
  tab: BackupTab;
  exportText: string;
  importText: string;
  importing: boolean;
  copied: boolean;
};

export type BackupEvent =
  | { type: 'openRequested' }
  | { type: 'exportBuilt'; text: string }
  | { type: 'closed' }
  | { type: 'tabChanged'; tab: BackupTab }
  | { type: 'importTextChanged'; text: string }
  | { type: 'copyRequested' }
  | { type: 'copyDone' }
  | { type: 'copyNoticeEnded' }
  | { type: 'importRequested' }
  /** The import ended: `stored` when its words are in and the list reloaded. */
  | { type: 'importEnded'; stored: boolean };

export type BackupEffect =
  | { type: 'buildExport' }
  | { type: 'copy'; text: string }
  | { type: 'endCopyNotice' }
  | { type: 'runImport'; text: string };

export const INITIAL_BACKUP: BackupState = {
  open: false,
  tab: 'export',
  exportText: '',
  importText: '',
  importing: false,
  copied: false,
};

type Result = Transition<BackupState, BackupEffect>;

export function backupMachine(state: BackupState, event: BackupEvent): Result {
  switch (event.type) {
    case 'openRequested':
      return { state, effects: [{ type: 'buildExport' }] };
    case 'exportBuilt':
      return {
        state: {
          ...state,
          exportText: event.text,
          importText: '',
          copied: false,
          tab: 'export',
          open: true,
        },
      };
    case 'closed':
      return { state: { ...state, open: false } };
    case 'tabChanged':
      return { state: { ...state, tab: event.tab } };
    case 'importTextChanged':
      return { state: { ...state, importText: event.text } };
    case 'copyRequested':
      return { state, effects: [{ type: 'copy', text: state.exportText }] };
    case 'copyDone':
      return { state: { ...state, copied: true }, effects: [{ type: 'endCopyNotice' }] };
    case 'copyNoticeEnded':
      return { state: { ...state, copied: false } };
    case 'importRequested':
      // A second tap can land before the disabled button is drawn; one import at a time.
      if (state.importText.trim() === '' || state.importing) return { state };
      return {
        state: { ...state, importing: true },
        effects: [{ type: 'runImport', text: state.importText }],
      };
    case 'importEnded':
      return { state: { ...state, importing: false, open: event.stored ? false : state.open } };
  }
}
