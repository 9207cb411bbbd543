/** What other areas may use of the points shop's: its product grid, for the search results. */
export { ProductGrid } from './parts/ProductCard';
