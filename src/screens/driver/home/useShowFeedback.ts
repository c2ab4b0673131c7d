/*
 * Maps a feedback value to what the driver sees, choosing by its kind. Titles, messages and toast
 * texts arrive as translation keys and are translated here, at the moment of showing.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { showAlert } from '../../../platform/systemAlert';
import { noop } from '../../../logic/noop';
import { showToast } from '../../../services/toast';
import { useDriverStore } from '../../../stores/useDriverStore';
import type { Feedback } from './homeFeedback';

/** Shows the dashboard's answer to an action: a system alert, a toast, or the pending-approval alert. */
export function useShowFeedback(): (feedback: Feedback) => void {
  const { t } = useTranslation();
  return useCallback(
    (feedback: Feedback) => {
      switch (feedback.kind) {
        case 'alert':
          showAlert(t(feedback.title), t(feedback.message), [{ text: t('common.ok') }]);
          break;
        case 'toast':
          showToast({ type: feedback.type, text1: t(feedback.text1) });
          break;
        case 'pendingApproval':
          // Not awaited, so the alert appears without waiting for the profile, and a failed
          // refresh is swallowed instead of surfacing as an unhandled rejection.
          if (feedback.refreshProfile) useDriverStore.getState().refresh().catch(noop);
          showAlert(t('auth.accountPending'), t('auth.accountPendingMessage'), [{ text: t('common.ok') }]);
          break;
      }
    },
    [t],
  );
}
