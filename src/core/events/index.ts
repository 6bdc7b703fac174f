export { EventBus, type Subscription } from './EventBus';
export * from './events';
