// The rule itself lives in src/shared, where the page checks addresses too.
export { addressRange, mayConnectTo, mayAddressHost, type AddressPolicy, type AddressRange } from '../../shared/publicAddress';

export class RefusedAddressError extends Error {
  constructor(host: string, address: string) {
    super(`refused address ${address} of ${host}: not on the public internet`);
    this.name = 'RefusedAddressError';
  }
}
