// The pull-to-refresh list and its controller.
export * from './pull_to_refresh_list';
export * from './refresh_controller';
export * from './refresh_configuration';
