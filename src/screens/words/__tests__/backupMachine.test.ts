/*
 * Checks the state machine of the backup dialog from a table, one event per row. A row holds its
 * name, the state before, the event, the fields that change and the effects asked for. The machine
 * only describes work such as building the export, copying or importing, and the outcome comes
 * back as a later event, so no screen or clipboard is needed here.
 */
import {
  backupMachine,
  INITIAL_BACKUP,
  type BackupEffect,
  type BackupEvent,
  type BackupState,
} from '../backupMachine';

/**
 * Starts from the initial state, so a row names just the fields that matter to it.
 */
const state = (change: Partial<BackupState> = {}): BackupState => ({
  ...INITIAL_BACKUP,
  ...change,
});

test.each<[string, BackupState, BackupEvent, Partial<BackupState>, BackupEffect[]]>([
  [
    'opening builds the export first',
    state(),
    { type: 'openRequested' },
    {},
    [{ type: 'buildExport' }],
  ],
  [
    'a built export opens on its tab with the paste field and notice cleared',
    state({ tab: 'import', importText: 'old', copied: true }),
    { type: 'exportBuilt', text: '[]' },
    { open: true, tab: 'export', exportText: '[]', importText: '', copied: false },
    [],
  ],
  ['closing hides it', state({ open: true }), { type: 'closed' }, { open: false }, []],
  ['a tab is chosen', state(), { type: 'tabChanged', tab: 'import' }, { tab: 'import' }, []],
  [
    'copying copies the export shown',
    state({ exportText: '[1]' }),
    { type: 'copyRequested' },
    {},
    [{ type: 'copy', text: '[1]' }],
  ],
  [
    'a copy shows the notice for a while',
    state(),
    { type: 'copyDone' },
    { copied: true },
    [{ type: 'endCopyNotice' }],
  ],
  ['the notice ends', state({ copied: true }), { type: 'copyNoticeEnded' }, { copied: false }, []],
  [
    'an import runs on the pasted text',
    state({ importText: '[2]' }),
    { type: 'importRequested' },
    { importing: true },
    [{ type: 'runImport', text: '[2]' }],
  ],
  [
    'a blank paste imports nothing',
    state({ importText: '  ' }),
    { type: 'importRequested' },
    {},
    [],
  ],
  [
    'a second tap during an import starts no other',
    state({ importText: '[2]', importing: true }),
    { type: 'importRequested' },
    {},
    [],
  ],
  [
    'a stored import closes the dialog',
    state({ open: true, importing: true }),
    { type: 'importEnded', stored: true },
    { open: false, importing: false },
    [],
  ],
  [
    'a failed import keeps the dialog and its text',
    state({ open: true, importing: true, importText: 'x' }),
    { type: 'importEnded', stored: false },
    { importing: false },
    [],
  ],
])('%s', (_name, before, event, change, effects) => {
  const next = backupMachine(before, event);
  // The whole state is compared, so a row also fails when a field it does not list changes; an
  // empty change means that the state stays equal.
  expect(next.state).toEqual({ ...before, ...change });
  // The machine may leave effects out, which counts as none. Their order matters.
  expect(next.effects ?? []).toEqual(effects);
});
