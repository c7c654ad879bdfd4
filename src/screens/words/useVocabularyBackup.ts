// The backup dialog's controller: it builds the export, copies it and runs the pasted import.
import { useState } from 'react';

import type { TargetLanguage } from '@/core/language';
import { warn } from '@/core/log';
import { showNativeAlert } from '@/ui/nativeAlert';
import { exportVocabulary, importVocabulary } from '../../store/vocabularyBackup';
import type { VocabularyImportResult } from '../../store/types';
import { copyText } from '../../ui/kit/clipboard';
import { useMachine } from '../../ui/machine/useMachine';
import type { BackupTab } from './BackupDialog';
import {
  backupMachine,
  INITIAL_BACKUP,
  type BackupEffect,
  type BackupEvent,
} from './backupMachine';

/**
 * How long the copied notice stays up, in milliseconds.
 */
export const COPIED_NOTICE_MS = 2200;

type Dispatch = (event: BackupEvent) => void;

async function buildExport(language: TargetLanguage, dispatch: Dispatch): Promise<void> {
  try {
    // The dialog opens on this event, not on the tap, so it appears with its text ready. If the
    // export fails, it stays as it was.
    dispatch({ type: 'exportBuilt', text: await exportVocabulary(language) });
  } catch (error) {
    warn('Failed to export vocabulary:', error);
  }
}

async function copyExport(text: string, dispatch: Dispatch): Promise<void> {
  try {
    await copyText(text);
    // Sent only once the copy has gone through, so a failed copy shows no notice.
    dispatch({ type: 'copyDone' });
  } catch (error) {
    warn('Failed to copy to clipboard:', error);
  }
}

/** Stores the pasted words; null (after telling the learner why) when none were stored. */
async function importWords(
  text: string,
  language: TargetLanguage,
): Promise<{ imported: number; skipped: number } | null> {
  // `importVocabulary` is handed this object along with the text, and `skipped` is read from it
  // after the call; the imported count comes from the return value instead.
  const report: VocabularyImportResult = { imported: 0, skipped: 0 };
  try {
    const imported = await importVocabulary(text, language, report);
    return { imported, skipped: report.skipped };
  } catch (error) {
    // The words are stored in one transaction: a failed import has stored none of them.
    showNativeAlert(
      'Import Error',
      error instanceof SyntaxError
        ? 'Invalid JSON data format. Please verify the JSON structure.'
        : 'The words could not be stored, so none were imported. Please try again.',
    );
    return null;
  }
}

/**
 * Ends each run with a single `importEnded`, whichever way it leaves. The machine ignores import
 * requests while `importing` is true, so a run that ended without the event would block later
 * ones.
 */
async function runImport(
  text: string,
  language: TargetLanguage,
  loadWords: () => Promise<void>,
  dispatch: Dispatch,
): Promise<void> {
  let stored = false;
  try {
    const result = await importWords(text, language);
    // The learner has already been told why. The `finally` below still runs and reports the import
    // as not stored, which keeps the dialog open with the pasted text.
    if (!result) return;
    // The list is reloaded before the dialog closes, so the new words are already behind it.
    await loadWords();
    stored = true;
    dispatch({ type: 'importEnded', stored });
    showNativeAlert(
      'Import Successful',
      result.skipped > 0
        ? `Imported ${result.imported} words, ${result.skipped} skipped.`
        : `Successfully imported ${result.imported} vocabulary words.`,
    );
  } finally {
    // `stored` is true only when the success path has sent its own event, so this does not send a
    // second one.
    if (!stored) dispatch({ type: 'importEnded', stored });
  }
}

export function useVocabularyBackup(
  currentLanguage: () => TargetLanguage,
  loadWords: () => Promise<void>,
) {
  const [state, store] = useMachine(
    backupMachine,
    () => INITIAL_BACKUP,
    (effect: BackupEffect, dispatch: Dispatch) => {
      switch (effect.type) {
        case 'buildExport':
          // The language is read when the effect runs, so the export and the import follow the one
          // in use at that moment.
          void buildExport(currentLanguage(), dispatch);
          return;
        case 'copy':
          void copyExport(effect.text, dispatch);
          return;
        case 'endCopyNotice':
          setTimeout(() => dispatch({ type: 'copyNoticeEnded' }), COPIED_NOTICE_MS);
          return;
        case 'runImport':
          void runImport(effect.text, currentLanguage(), loadWords, dispatch);
      }
    },
  );

  // Made once through the state initialiser, so each handler keeps its identity from one render to
  // the next.
  const [actions] = useState(() => {
    const { dispatch } = store;
    return {
      setTab: (tab: BackupTab) => dispatch({ type: 'tabChanged', tab }),
      setImportText: (text: string) => dispatch({ type: 'importTextChanged', text }),
      handleOpenExportImport: () => dispatch({ type: 'openRequested' }),
      handleCopyExportJson: () => dispatch({ type: 'copyRequested' }),
      handleExecuteImport: () => dispatch({ type: 'importRequested' }),
      close: () => dispatch({ type: 'closed' }),
    };
  });

  return { ...state, ...actions };
}
