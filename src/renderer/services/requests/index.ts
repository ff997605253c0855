export { createLatestRequest, type LatestRequest, type RequestToken } from './latestRequest';
export { useLatestRequest } from './useLatestRequest';
