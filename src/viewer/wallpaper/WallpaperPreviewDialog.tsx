import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { useStore } from '../../kernel/store/useStore';
import type { DialogRequest } from '../dialogs/DialogRequest';
import { moveFocusByArrowKeys } from '../dialogs/moveFocusByArrowKeys';
import type { Size } from '../pager/zoomScales';
import type { CropRect } from './CropRect';

/** What a preview shows: the picture, its decoded size, the crop the phone would get, the display. */
export interface PreviewSubject {
  imageUrl: string;
  picture: Size;
  crop: CropRect;
  screen: Size;
  /** When the preview opened: the lock screen's clock. */
  time: Date;
}

/** The user's answer to a preview: set it (then choose where), or nothing. */
export type PreviewAnswer = 'set';

const percent = (part: number, whole: number) => `${(part / whole) * 100}%`;

/** One phone screen: the crop over the whole display, the screen's own furniture on top. */
function ScreenMockup({
  subject,
  label,
  children,
}: {
  subject: PreviewSubject;
  label: string;
  children: ReactNode;
}) {
  const { crop, picture, screen, imageUrl } = subject;
  // Two mock-ups side by side, as large as the dialog allows, in the display's shape.
  const width = `min(calc((100vw - 72px) / 2), calc((100dvh - 212px) * ${screen.width / screen.height}))`;
  return (
    <Box component="figure" sx={{ m: 0, textAlign: 'center' }}>
      <Box
        role="img"
        aria-label={`${label} preview`}
        sx={{
          '--w': width,
          width: 'var(--w)',
          aspectRatio: `${screen.width} / ${screen.height}`,
          position: 'relative',
          overflow: 'hidden',
          borderRadius: 'calc(var(--w) * 0.08)',
          outline: '3px solid #222',
          bgcolor: '#000',
          color: '#fff',
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.6)',
        }}
      >
        <Box
          component="img"
          src={imageUrl}
          alt=""
          sx={{
            position: 'absolute',
            maxWidth: 'none',
            left: percent(-crop.left, crop.width),
            top: percent(-crop.top, crop.height),
            width: percent(picture.width, crop.width),
            height: percent(picture.height, crop.height),
          }}
        />
        {children}
      </Box>
      <Box component="figcaption" sx={{ mt: 1, typography: 'body2' }}>
        {label}
      </Box>
    </Box>
  );
}

function LockScreenFurniture({ time }: { time: Date }) {
  return (
    <Box sx={{ position: 'absolute', top: '14%', width: '100%', textAlign: 'center' }}>
      <Box sx={{ fontSize: 'calc(var(--w) * 0.2)', fontWeight: 300, lineHeight: 1.1 }}>
        {new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(time)}
      </Box>
      <Box sx={{ fontSize: 'calc(var(--w) * 0.06)' }}>
        {new Intl.DateTimeFormat(undefined, {
          weekday: 'long',
          day: 'numeric',
          month: 'long',
        }).format(time)}
      </Box>
    </Box>
  );
}

function HomeScreenFurniture() {
  return (
    <Box
      sx={{
        position: 'absolute',
        bottom: '6%',
        width: '100%',
        display: 'flex',
        justifyContent: 'space-evenly',
      }}
    >
      {[0, 1, 2, 3].map((place) => (
        <Box
          key={place}
          sx={{
            width: 'calc(var(--w) * 0.15)',
            aspectRatio: '1',
            borderRadius: '50%',
            bgcolor: 'rgba(255, 255, 255, 0.75)',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The picture as the lock screen and the home screen would show it, before anything
 * is set: "Set" goes on to choose where, "Cancel" (or back, Escape) leaves it.
 */
export function WallpaperPreviewDialog({
  request,
}: {
  request: DialogRequest<PreviewAnswer, PreviewSubject>;
}) {
  const open = useStore(request);
  const subject = request.subject;
  const cancel = () => request.answer(undefined);
  return (
    <Dialog
      open={open && subject !== undefined}
      fullScreen
      onClose={cancel}
      aria-labelledby="wallpaper-preview-title"
    >
      <DialogTitle id="wallpaper-preview-title">Preview</DialogTitle>
      {subject && (
        <DialogContent
          sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 3 }}
        >
          <ScreenMockup subject={subject} label="Lock screen">
            <LockScreenFurniture time={subject.time} />
          </ScreenMockup>
          <ScreenMockup subject={subject} label="Home screen">
            <HomeScreenFurniture />
          </ScreenMockup>
        </DialogContent>
      )}
      {/* The inset of a dialog's title and content: the paper here is the whole screen. */}
      <DialogActions
        onKeyDown={moveFocusByArrowKeys}
        sx={{
          pt: 1,
          pr: 'calc(24px + env(safe-area-inset-right, 0px))',
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
          pl: 'calc(24px + env(safe-area-inset-left, 0px))',
        }}
      >
        <Button onClick={cancel}>Cancel</Button>
        <Button variant="contained" autoFocus onClick={() => request.answer('set')}>
          Set
        </Button>
      </DialogActions>
    </Dialog>
  );
}
