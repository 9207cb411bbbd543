/**
 * What other areas may use of the seller's: the seller-order card and its actions (ship, delete),
 * drawn by the search results' "shop order" scope. The rest of `parts/` stays the seller's own.
 */
export { openShipSheet, type ExpressBody } from './parts/QzShipSheet';
export { deleteSellerOrder, postExpress, useOnePerKey } from './parts/sellerOrder';
export { SellerOrderCard } from './parts/SellerOrderRow';
