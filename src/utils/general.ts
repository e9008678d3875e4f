// The shared helpers, imported as one namespace: `import * as general from './utils/general'`. The
// sign-in lists and the print designs ask view models and repositories, so they are view-model code
// (viewmodels/genel/load_defaults.ts, print_list.ts), not part of this namespace.
export * from './general/number_format';
export * from './general/barcode_scan';
export * from './general/document_code';
export * from './general/colors';
export * from './general/lists';
export * from './general/access_token';
export * from './general/dialogs';
export * from './general/ulke_list';
