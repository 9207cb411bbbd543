/**
 * What other areas may use of the seller's: the seller-order cards with their actions (ship,
 * delete, open), drawn by the search results' "shop order" scope. The rest of `parts/` stays
 * the seller's own.
 */
export { sellerOrderKey, useSellerOrderCards } from './parts/useSellerOrderCards';
