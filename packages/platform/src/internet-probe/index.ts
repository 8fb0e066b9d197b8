export * from './internet-probe';
export * from './ping-internet-probe';
export * from './fetch-internet-probe';
