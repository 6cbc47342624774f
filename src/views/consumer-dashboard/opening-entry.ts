import { loadingOverlay } from '@/components/overlay';
import { askOpeningStatus } from '@/core/opening/opening-status';

type Navigate = (route: 'consumer.merchant', params: { status: number }) => void;

/** Asks how far the member's opening has come and opens the matching page. */
export function openingEntry(navigate: Navigate): Promise<void> {
  loadingOverlay.show();
  return askOpeningStatus()
    .then((status) => navigate('consumer.merchant', { status }))
    .catch(() => {
      // The client has shown the failure; nothing opens.
    })
    .finally(() => loadingOverlay.hide());
}
