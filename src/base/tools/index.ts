export * from './format_tools';
export * from './lunar_calendar';
export * from './dialog_tools';
export * from './price_tools';
export * from './stored_config';
