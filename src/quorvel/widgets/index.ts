export * from './qx_button';
export * from './icon_button';
export * from './radio_button';
export * from './timer';
export * from './autocomplete_options_list';
export * from './keep_alive';
export * from './insets';
