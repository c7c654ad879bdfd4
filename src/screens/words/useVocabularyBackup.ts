// The backup dialog's state: the export built at each opening, the pasted import and its run.
import { useCallback, useRef, useState, type RefObject } from 'react';

import type { TargetLanguage } from '@/core/language';
import { warn } from '@/core/log';
import { showNativeAlert } from '@/ui/nativeAlert';
import { exportVocabulary, importVocabulary } from '../../store/vocabularyBackup';
import type { VocabularyImportResult } from '../../store/types';
import type { BackupTab } from './BackupDialog';
import { copyText } from '../../ui/kit/clipboard';

export const COPIED_NOTICE_MS = 2200;

export function useVocabularyBackup(
  languageRef: RefObject<TargetLanguage>,
  loadWords: () => Promise<void>,
) {
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState<BackupTab>('export');
  const [exportText, setExportText] = useState('');
  const [importText, setImportText] = useState('');
  const [importing, setImporting] = useState(false);
  const [copied, setCopied] = useState(false);
  // A second tap can land before the disabled button is drawn; one import at a time.
  const importRunning = useRef(false);

  const handleOpenExportImport = useCallback(async () => {
    try {
      const text = await exportVocabulary(languageRef.current);
      setExportText(text);
      setImportText('');
      setCopied(false);
      setTab('export');
      setOpen(true);
    } catch (error) {
      warn('Failed to export vocabulary:', error);
    }
  }, [languageRef]);

  const close = useCallback(() => setOpen(false), []);

  const handleCopyExportJson = useCallback(async () => {
    try {
      await copyText(exportText);
      setCopied(true);
      setTimeout(() => setCopied(false), COPIED_NOTICE_MS);
    } catch (error) {
      warn('Failed to copy to clipboard:', error);
    }
  }, [exportText]);

  const handleExecuteImport = useCallback(async () => {
    if (importText.trim() === '' || importRunning.current) return;
    importRunning.current = true;
    setImporting(true);
    try {
      const report: VocabularyImportResult = { imported: 0, skipped: 0 };
      let imported: number;
      try {
        imported = await importVocabulary(importText, languageRef.current, report);
      } catch (error) {
        // The words are stored in one transaction: a failed import has stored none of them.
        showNativeAlert(
          'Import Error',
          error instanceof SyntaxError
            ? 'Invalid JSON data format. Please verify the JSON structure.'
            : 'The words could not be stored, so none were imported. Please try again.',
        );
        return;
      }
      await loadWords();
      setOpen(false);
      showNativeAlert(
        'Import Successful',
        report.skipped > 0
          ? `Imported ${imported} words, ${report.skipped} skipped.`
          : `Successfully imported ${imported} vocabulary words.`,
      );
    } finally {
      importRunning.current = false;
      setImporting(false);
    }
  }, [importText, languageRef, loadWords]);

  return {
    open,
    tab,
    setTab,
    exportText,
    importText,
    setImportText,
    importing,
    copied,
    handleOpenExportImport,
    handleCopyExportJson,
    handleExecuteImport,
    close,
  };
}
