export { EventBus, eventBus, type EventClass, type Subscription } from './EventBus';
export * from './events';
