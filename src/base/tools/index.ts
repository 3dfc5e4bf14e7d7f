export * from './format_tools';
export * from './lunar_calendar';
export * from './price_tools';
export * from './stored_config';
export * from './stored_first_leg';
export * from './stored_search';
