// The outside services the app only calls.
export * from './apm_agent';
export * from './crash_report';
export * from './event_channel';
export * from './method_channel';
export * from './push_analytics';
export * from './service_log';
export * from './services';
