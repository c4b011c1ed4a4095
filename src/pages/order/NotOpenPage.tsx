import { useScreen } from '../../nav/navigator';
import { PlaceholderPage } from '../../shell/PlaceholderPage';

/** The line a screen shows while its own work has not landed. */
export const NOT_OPEN = '尚未开放';

/** A pushed screen that is not open yet: its title, a back arrow and the line "尚未开放". */
export function NotOpenPage({ title }: { title: string }) {
  const screen = useScreen();
  return (
    <PlaceholderPage title={title} onBack={() => void screen.close()}>
      {NOT_OPEN}
    </PlaceholderPage>
  );
}
