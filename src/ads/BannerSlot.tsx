import type { ActivityConfig } from '../app/config/ActivityConfig';

/** The frame's bottom banner; empty until the banner manager has placements. */
export function BannerSlot(_props: { config: ActivityConfig }) {
  return null;
}
