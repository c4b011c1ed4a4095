import { IonButton } from '../../utils/ionicWrappers';
import { AppBar } from '../../utils/AppBar';

/** The white app bar of the account screens: back arrow, left-aligned title, an optional text action. */
export function AccountAppBar({ title, onBack, action, onAction }: { title: string; onBack(): void; action?: string; onAction?(): void }) {
  return <AppBar title={title} titleStart onBack={onBack} end={action ? <IonButton onClick={onAction}>{action}</IonButton> : undefined} />;
}
