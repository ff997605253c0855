export { pageAddressPolicy, safeLinkAddress, safeSourceAddress } from './addressCheck';
