import { PlaceholderPage } from '../shell/PlaceholderPage';

/** The personal master's home tab, built without arguments and afresh each time its tab is shown. */
export function HomePersonScreen() {
  return <PlaceholderPage title="首页">师傅首页</PlaceholderPage>;
}
