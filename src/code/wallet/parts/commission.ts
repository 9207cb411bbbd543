import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { useRecord } from '@/tools/useRecord';

import { readCommissionFigures, type CommissionFigures } from './records';

/**
 * The commission figures of GET "commission/base", loaded after the first frame; null until
 * the first answer, kept as they were when a request fails. `_getCommissionData` loads again.
 */
export function useCommissionBase(): {
  commission: CommissionFigures | null;
  _getCommissionData: () => Promise<void>;
} {
  const { data: commission, reload } = useRecord<CommissionFigures | null>(null, {
    load: async () => {
      const res = await qzRequestHttp(null, 'commission/base', {}, requestType.get, {
        isLoading: false,
        isToken: true,
      });
      return res && readCommissionFigures(res.data);
    },
  });
  const _getCommissionData = async (): Promise<void> => void (await reload());
  return { commission, _getCommissionData };
}
