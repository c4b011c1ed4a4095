import { PlaceholderPage } from '../shell/PlaceholderPage';

/** The Mine tab, built without arguments and afresh each time its tab is shown. */
export function MineScreen() {
  return <PlaceholderPage title="我的" />;
}
