export { DeviceIdProvider } from './DeviceIdProvider';
export { useDeviceId, DeviceIdContext, type DeviceIdContextValue } from './deviceIdContext';
