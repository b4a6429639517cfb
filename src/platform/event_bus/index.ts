// The app-wide event bus.

export { EventBus, type EventType } from './event_bus';
