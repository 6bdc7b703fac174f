export { eventBus, type Subscription } from './EventBus';
export * from './events';
