/*
 * Draws the Save button and wires a press to runSaveAction. The viewer's actions supply the
 * progress dialog and the picture, the platform supplies the saver, and the outcome text goes to
 * the snack bar.
 */
import SaveAlt from '@mui/icons-material/SaveAlt';
import { Fab } from '@mui/material';
import { useAppServices } from '../../kernel/AppServices';
import { showActionResult } from '../dialogs/showActionResult';
import type { SnackBarState } from '../dialogs/SnackBarState';
import type { ViewerActions } from '../ViewerActions';
import { runSaveAction } from './runSaveAction';

/** Stores the original of the picture mostly on screen in the phone's pictures. */
export function SaveButton({
  actions,
  snackBar,
}: {
  actions: ViewerActions;
  snackBar: SnackBarState;
}) {
  const { platform } = useAppServices();
  // pictureToActOn is handed over uncalled, so the picture is chosen during the save, not at
  // render.
  const save = () =>
    runSaveAction({
      progress: actions.progress,
      pictureToActOn: actions.pictureToActOn,
      saver: platform.pictureSaver,
      showResult: (text) => showActionResult(snackBar, text),
    });
  return (
    <Fab color="primary" aria-label="Save" onClick={() => void save()}>
      <SaveAlt />
    </Fab>
  );
}
