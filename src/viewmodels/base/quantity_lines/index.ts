// The quantity-only line layer over the shared line entry.
export * from './quantity_lines_view_model';
