import { AppBar } from '../utils/AppBar';

/**
 * The app bar of the settings screens: a back arrow that closes the screen without a result, and
 * the title, centred unless `centred` is false.
 */
export function SettingsAppBar({ title, centred = true }: { title: string; centred?: boolean }) {
  return <AppBar title={title} titleStart={!centred} />;
}
