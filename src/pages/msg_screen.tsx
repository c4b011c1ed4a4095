import { PlaceholderPage } from '../shell/PlaceholderPage';

/** The messages tab, built without arguments and afresh each time its tab is shown. */
export function MsgScreen() {
  return <PlaceholderPage title="消息" />;
}
