/** What other areas may use of the points shop's: its product record and grid cell, for the search results. */
export { ProductCell, productGridPadding } from './parts/ProductCard';
export { readPointsProduct, type PointsProduct } from './parts/records';
