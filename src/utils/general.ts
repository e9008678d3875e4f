// The shared helpers, imported as one namespace: `import * as general from './utils/general'`.
export * from './general/number_format';
export * from './general/barcode_scan';
export * from './general/document_code';
export * from './general/colors';
export * from './general/lists';
export * from './general/access_token';
export * from './general/dialogs';
export * from './general/load_defaults';
export * from './general/print_list';
