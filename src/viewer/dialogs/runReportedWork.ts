import { logger } from '../../kernel/logger';
import { failureText, isProgrammingError } from '../../kernel/isProgrammingError';
import { withTimeout } from '../../kernel/withTimeout';
import type { ProgressDialogPort } from './ProgressDialogPort';

export interface ReportedWork {
  progress: ProgressDialogPort;
  /** The progress dialog's message, e.g. "Setting wallpaper". */
  message: string;
  /** The work; its answer is the text the user is shown. */
  work(): Promise<string>;
  /** Backstop for a phone that never answers: the progress dialog must not stay up. */
  timeoutMs: number;
  timeoutText: string;
  /** The text shown when the work failed. */
  errorText: string;
  showResult(text: string): void;
  log?: ((...args: unknown[]) => void) | undefined;
}

/**
 * A picture action's work under the progress dialog, then its result in the snack
 * bar. Whatever ends the work, the dialog closes and the user is told; a programming
 * error is rethrown afterwards so that error reporting sees it.
 */
export async function runReportedWork(work: ReportedWork): Promise<void> {
  await work.progress.show(work.message);
  let result: string;
  let fault: unknown;
  try {
    result = await withTimeout(() => work.work(), work.timeoutMs, work.timeoutText);
  } catch (error) {
    if (isProgrammingError(error)) fault = error;
    else (work.log ?? logger.debug)(failureText(error));
    result = work.errorText;
  } finally {
    await work.progress.hide();
  }
  work.showResult(result);
  if (fault !== undefined) throw fault;
}
