// The follow button of a store's home and details: one press follows or unfollows,
// and the label is always the server's. A list cut short by a lost reply never
// read the record back, so the record is asked for once more.
import { useRequestGate } from '../../../components/useRequestGate.ts';
import { followRequests, recordRequests } from './storeMallRequests.ts';

export function useStoreFollow(storeId: unknown): () => void {
  const gate = useRequestGate();
  return () => {
    gate.run(followRequests(storeId), (outcome) => {
      if (outcome === 'failed') gate.run(recordRequests(storeId));
    });
  };
}
