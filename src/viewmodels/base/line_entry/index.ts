// The shared line-entry machinery of the document modules.
export * from './discount_entry';
export * from './entry_focus';
export * from './line_entry_view_model';
export * from './line_grid_state';
export * from './number_text';
export * from './quantity_flow';
export * from './scan_processor';
