import { useState } from 'react';

import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { readRecord, type Json } from '@/tools/serverData';

/**
 * The commission figures of GET "commission/base", loaded after the first frame; null until
 * the first answer, kept as they were when a request fails. `_getCommissionData` loads again.
 */
export function useCommissionBase(): { commission: Json | null; _getCommissionData: () => Promise<void> } {
  const alive = useAlive();
  const [commission, setCommission] = useState<Json | null>(null);
  const _getCommissionData = async (): Promise<void> => {
    const res = await qzRequestHttp(null, 'commission/base', {}, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    if (res && alive.current) setCommission(readRecord(res.data) ?? {});
  };
  useAfterFirstFrame(() => {
    void _getCommissionData();
  });
  return { commission, _getCommissionData };
}
