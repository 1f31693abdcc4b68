import { logger } from '../../kernel/logger';
import type { GalleryPhoto } from '../../kernel/photos/GalleryPhoto';
import { failureText, isProgrammingError } from '../../kernel/isProgrammingError';
import type { ProgressDialogPort } from '../dialogs/ProgressDialogPort';
import { withTimeout } from '../../kernel/withTimeout';

/** Backstop for a share sheet that never answers: the progress dialog must not stay up. */
export const SHARE_ACTION_TIMEOUT_MS = 30_000;

export interface ShareActionPorts {
  progress: ProgressDialogPort;
  pictureToActOn(): GalleryPhoto;
  sharePicture(picture: GalleryPhoto): Promise<void>;
  timeoutMs?: number;
  log?: (...args: unknown[]) => void;
}

/**
 * A press of the share button. The progress dialog always closes: after the share,
 * after a programming error (rethrown for error reporting), and once the share has
 * taken too long (logged; the user is told nothing, as after any failed share).
 */
export async function runShareAction(ports: ShareActionPorts): Promise<void> {
  await ports.progress.show('Sharing');
  try {
    await withTimeout(
      () => ports.sharePicture(ports.pictureToActOn()),
      ports.timeoutMs ?? SHARE_ACTION_TIMEOUT_MS,
      'Sharing took too long',
    );
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    (ports.log ?? logger.debug)(failureText(error));
  } finally {
    await ports.progress.hide();
  }
}
