// Test twin: the same scheduling as on the device.
export { whenIdle } from './when_idle';
