import { useEffect, useState } from 'react';
import { createLatestRequest, type LatestRequest } from './latestRequest';

/** One question at a time for a component; every token goes stale when it unmounts. */
export function useLatestRequest(): LatestRequest {
  const [requests] = useState(createLatestRequest);
  useEffect(() => () => requests.cancel(), [requests]);
  return requests;
}
