export * from './url';
export * from './decode';
export * from './status';
export * from './request';
export * from './calls';
export * from './timeouts';
