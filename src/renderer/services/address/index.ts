export { safeLinkAddress, safeSourceAddress } from './addressCheck';
