// The priced line layer over the shared line entry: price, discounts, pricing, totals.
export * from './line_pricing';
export * from './lines_fetch';
export * from './priced_lines_view_model';
