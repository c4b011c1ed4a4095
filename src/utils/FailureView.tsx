import { SYSTEM_WORKS__ERROY } from '../lib/networkText';
import { LoadingDialog } from './LoadingDialog';
import './failureView.css';

/** What a body shows whose first read failed (or whose code did not come): a tap asks again. */
export const FAILURE_RETRY = SYSTEM_WORKS__ERROY + '，点击重试';

/**
 * The body of a screen whose first read failed, in place of a blank one: the whole body is the
 * button that reads again. `className` names the screen's own placing of it.
 */
export function FailureView({ onRetry, className }: { onRetry: () => void; className?: string }) {
  return (
    <button type="button" className={className ? `failure-view ${className}` : 'failure-view'} onClick={onRetry}>
      {FAILURE_RETRY}
    </button>
  );
}

/** The body of a screen whose first read is slow to come: the work is under way. */
export function BusyView({ className }: { className?: string }) {
  return (
    <div className={className ? `busy-view ${className}` : 'busy-view'}>
      <LoadingDialog />
    </div>
  );
}
