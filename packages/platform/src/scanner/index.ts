export * from './scanner-event-channel';
export * from './datawedge-service';
export * from './fake-datawedge-service';
export * from './keyboard-wedge';
