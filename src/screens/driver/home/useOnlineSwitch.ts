/*
 * Turns a tap on the online switch into one status change at a time and reports the outcome
 * through the dashboard's feedback. Going offline is refused while an order is active. A
 * successful change to offline opens a summary built from the shift start remembered beforehand
 * and the held statistics of today; closing it restores the empty summary.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { heldDriverStats } from '../../../hooks/queries/useDriverStats';
import { formatDuration } from '../../../logic/duration';
import type { Cents } from '../../../logic/money';
import { useDriverStore } from '../../../stores/useDriverStore';
import { useOrderStore } from '../../../stores/useOrderStore';
import { ACTIVE_DELIVERY_ALERT, statusChangeFeedback } from './homeFeedback';
import { shiftStartMs } from './shiftTime';
import { useShowFeedback } from './useShowFeedback';

type ShiftSummary = { visible: boolean; duration: string; deliveries: number; earnings: Cents };
const CLOSED_SUMMARY: ShiftSummary = { visible: false, duration: '', deliveries: 0, earnings: 0 };

/** Going online and offline, and the summary of the shift that going offline ends. */
export function useOnlineSwitch(isOnline: boolean) {
  const showFeedback = useShowFeedback();
  const queryClient = useQueryClient();
  const [summary, setSummary] = useState<ShiftSummary>(CLOSED_SUMMARY);
  const closeSummary = useCallback(() => setSummary(CLOSED_SUMMARY), []);
  // A ref shows its new value at once, while state would still read false in a callback of the
  // same render.
  const statusChangeRunning = useRef(false);

  const switchOnline = useCallback(
    async (wanted: boolean) => {
      if (!wanted && useOrderStore.getState().activeOrder) {
        showFeedback(ACTIVE_DELIVERY_ALERT);
        return;
      }
      // A second tap while a change runs would send the same change again and tell it twice.
      if (statusChangeRunning.current) return;
      statusChangeRunning.current = true;
      // Taken before setOnline runs, because the profile in the store may differ once the change
      // has settled. It is null when going online, so that direction opens no summary.
      const rememberedStart = wanted
        ? null
        : shiftStartMs(useDriverStore.getState().profile?.currentShift?.startTime);
      try {
        const result = await useDriverStore.getState().setOnline(wanted);
        showFeedback(statusChangeFeedback(result, wanted));
        if (result === 'ok' && rememberedStart !== null) {
          // The figures held when it opens, not those of the render that started the change.
          const today = heldDriverStats(queryClient)?.today;
          setSummary({
            visible: true,
            duration: formatDuration(Date.now() - rememberedStart),
            deliveries: today?.deliveries ?? 0,
            earnings: today?.earnings ?? 0,
          });
        }
      } finally {
        // Reached after a rejected change as well; a flag left set would make later taps do
        // nothing.
        statusChangeRunning.current = false;
      }
    },
    [showFeedback, queryClient],
  );

  const toggle = useCallback(() => void switchOnline(!isOnline), [switchOnline, isOnline]);

  return { toggle, summary, closeSummary };
}
