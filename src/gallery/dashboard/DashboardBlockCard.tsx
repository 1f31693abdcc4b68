import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { TypographyVariant } from '@mui/material/styles';
import type { TextStyleRecord } from '../../kernel/config/ThemeRecord';
import { cssColor, cssTextStyle } from '../../kernel/theme/muiTheme';
import { assetUrl } from '../../kernel/assetUrl';
import type { DashboardBlockLook } from './DashboardBlockLook';

/** A text's style as the block configures it, or the theme's in the on-surface colour. */
const style = (configured: TextStyleRecord | undefined, fallback: TypographyVariant) =>
  configured ? cssTextStyle(configured) : { typography: fallback, color: 'surface.contrastText' };

/** One dashboard block: the cover picture filling a card, the caption and the badge. */
export function DashboardBlockCard({
  look,
  tabbable,
  onFocus,
  onOpen,
}: {
  look: DashboardBlockLook;
  /** Whether the Tab key reaches this block (the dashboard's one Tab stop). */
  tabbable: boolean;
  onFocus: () => void;
  onOpen: () => void;
}) {
  const { margin } = look;
  return (
    <Box
      sx={{
        gridColumn: `span ${look.columns}`,
        aspectRatio: `${look.columns} / ${look.rows}`,
        position: 'relative',
        p: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        boxSizing: 'border-box',
      }}
    >
      <Card
        elevation={0}
        sx={{
          height: '100%',
          borderRadius: `${look.cornerRadius}px`,
          border: `${look.borderWidth}px solid ${cssColor(look.borderColor)}`,
          bgcolor: cssColor(look.blockColor),
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <CardActionArea
          aria-label={look.label}
          data-block
          tabIndex={tabbable ? 0 : -1}
          onFocus={onFocus}
          onClick={onOpen}
          sx={{
            height: '100%',
            position: 'relative',
            display: 'block',
            // Scrolled into view with its margin and border, as the block shows them.
            scrollMarginTop: `${margin.top + look.borderWidth}px`,
            // Material's focus highlight only darkens the cover a little; the ring of the
            // gallery's tiles shows on any picture. Drawn above the cover and the caption.
            '&.Mui-focusVisible::before': {
              content: '""',
              position: 'absolute',
              inset: 0,
              zIndex: 1,
              borderRadius: 'inherit',
              boxShadow: 'inset 0 0 0 2px #000, inset 0 0 0 5px #fff',
              pointerEvents: 'none',
            },
          }}
        >
          <Box
            component="img"
            src={assetUrl(look.coverImage)}
            alt=""
            decoding="async"
            draggable={false}
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'center',
            }}
          />
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              minHeight: 67,
              boxSizing: 'border-box',
              p: '8px 15px 15px 15px',
              bgcolor: cssColor(look.captionColor),
              textAlign: 'left',
            }}
          >
            <Typography
              component="span"
              sx={{
                display: 'block',
                overflowWrap: 'anywhere',
                ...style(look.titleStyle, 'h6'),
              }}
            >
              {look.title}
            </Typography>
            <Box sx={{ height: '2.5px' }} />
            <Typography
              component="span"
              sx={{ display: 'block', ...style(look.subtitleStyle, 'subtitle2') }}
            >
              {look.subtitle}
            </Typography>
          </Box>
          <Typography
            component="span"
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              p: '15px',
              ...style(look.badgeStyle, 'subtitle2'),
            }}
          >
            {look.badge}
          </Typography>
        </CardActionArea>
      </Card>
    </Box>
  );
}
