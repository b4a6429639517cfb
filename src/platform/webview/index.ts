// The web view and its controller.
export * from './channel_shim';
export * from './web_view';
