import { PlaceholderPage } from '../shell/PlaceholderPage';

/** The service company's home tab, built without arguments and afresh each time its tab is shown. */
export function HomeScreen() {
  return <PlaceholderPage title="首页">服务商首页</PlaceholderPage>;
}
