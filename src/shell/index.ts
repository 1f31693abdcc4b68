// The shell's front door: the frames screens sit in and the about screen. The
// drawer, the search overlay and the overflow menu are fetched when first opened.
export { AboutScreen } from './AboutScreen';
export { DashboardFrame } from './frame/DashboardFrame';
export { ScreenFrame } from './frame/ScreenFrame';
