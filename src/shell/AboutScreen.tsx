import type { AboutConfig } from '../app/config/ActivityConfig';
import { ScreenFrame } from './ScreenFrame';

export function AboutScreen({ config }: { config: AboutConfig }) {
  return <ScreenFrame config={config} />;
}
