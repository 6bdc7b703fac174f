// The documents tab: the order lists and the money flows.
export * from './orders';
export * from './flow';
