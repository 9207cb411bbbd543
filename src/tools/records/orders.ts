/**
 * The order records: a buyer's shop or points order (list card and detail) and the order
 * confirmation's preview. The server spells the product key `pruduct`; only this file
 * knows it.
 */
import { readAddress, type Address } from './address';
import { isTrue, readId, readInt, readNumberOrNull, readRecord, readText, type Json } from '../serverData';

/** The goods line of an order. */
export type OrderGoods = { cover: string; name: string; skuName: string; price: string };

export function readOrderGoods(json: Json | null): OrderGoods {
  return {
    cover: readText(json?.product_cover),
    name: readText(json?.product_name),
    skuName: readText(json?.sku_name),
    price: readText(json?.price),
  };
}

/** A buyer's order: a shop order, or a points-mall order (`shop*`, `order_integral`). */
export type BuyerOrder = {
  /** The shop order's number as a path id. */
  no: string | number | null;
  noText: string;
  status: string;
  statusString: string;
  /** `order_price` as shown, and as a number for the balance check (null when it is none). */
  orderPrice: string;
  orderPriceValue: number | null;
  expressPrice: string;
  number: string;
  /** A platform order unless `is_system` is a plain false. */
  isSystem: boolean;
  seller: { avatar: string; name: string };
  goods: OrderGoods;
  canPay: boolean;
  canClose: boolean;
  canDelete: boolean;
  canChangeAddress: boolean;
  createdAt: string;
  payTypeString: string;
  payTime: string;
  expressCompany: string;
  expressNo: string;
  address: Address | null;
  /** The points order's own fields. */
  orderNo: string;
  shopCover: string;
  shopName: string;
  orderIntegral: string;
};

export function readBuyerOrder(json: Json): BuyerOrder {
  const seller = readRecord(json.seller);
  const address = readRecord(json.user_address);
  return {
    no: readId(json.no),
    noText: readText(json.no),
    status: readText(json.status),
    statusString: readText(json.status_string),
    orderPrice: readText(json.order_price),
    orderPriceValue: readNumberOrNull(json.order_price),
    expressPrice: readText(json.express_price),
    number: readText(json.number),
    isSystem: json.is_system !== false,
    seller: { avatar: readText(seller?.avatar), name: readText(seller?.name) },
    goods: readOrderGoods(readRecord(json.pruduct)),
    canPay: isTrue(json.is_can_pay),
    canClose: isTrue(json.is_can_close),
    canDelete: isTrue(json.is_can_delete),
    canChangeAddress: isTrue(json.is_can_change_address),
    createdAt: readText(json.created_at),
    payTypeString: readText(json.pay_type_string),
    payTime: readText(json.pay_time),
    expressCompany: readText(json.express_company),
    expressNo: readText(json.express_no),
    address: address ? readAddress(address) : null,
    orderNo: readText(json.order_no),
    shopCover: readText(json.shop_cover),
    shopName: readText(json.shop_name),
    orderIntegral: readText(json.order_integral),
  };
}

/** The order confirmation's preview (POST shop/user/order/base). */
export type OrderPreview = {
  goods: OrderGoods;
  sellerAvatar: string;
  sellerName: string;
  expressPrice: string;
  /** The quantity: an integer, else 0. */
  number: number;
  /** The 规格's stock as a limit (an integer, else 0). */
  skuStock: number;
  /** False only for a plain false: then the balance cannot pay. */
  canWallet: boolean;
  address: Address | null;
};

export function readOrderPreview(json: Json): OrderPreview {
  const address = readRecord(json.address);
  return {
    goods: readOrderGoods(json),
    sellerAvatar: readText(json.seller_avatar),
    sellerName: readText(json.seller_name),
    expressPrice: readText(json.express_price),
    number: readInt(json.number) ?? 0,
    skuStock: readInt(json.sku_stock) ?? 0,
    canWallet: json.is_can_wallet !== false,
    address: address ? readAddress(address) : null,
  };
}

/** A seller's order (the order list, the order search and the order detail). */
export type SellerOrder = {
  no: string | number | null;
  noText: string;
  statusString: string;
  orderPrice: string;
  expressPrice: string;
  number: string;
  goods: OrderGoods;
  buyer: { avatar: string; nickname: string };
  /** A courier is named (any `express_company` but null or missing). */
  shipped: boolean;
  /** An `express_no` is there (anything but null or missing): the detail's courier line. */
  hasExpressNo: boolean;
  expressCompany: string;
  expressNo: string;
  /** Only a JSON true offers an action. */
  canShip: boolean;
  canRefund: boolean;
  canDelete: boolean;
  createdAt: string;
  /** A `pay_time` is there (anything but null or missing). */
  paid: boolean;
  payTime: string;
  payTypeString: string;
  address: Address | null;
};

const present = (v: unknown) => v !== undefined && v !== null;

export function readSellerOrder(json: Json): SellerOrder {
  const user = readRecord(json.user);
  const address = readRecord(json.user_address);
  return {
    no: readId(json.no),
    noText: readText(json.no),
    statusString: readText(json.status_string),
    orderPrice: readText(json.order_price),
    expressPrice: readText(json.express_price),
    number: readText(json.number),
    goods: readOrderGoods(readRecord(json.pruduct)),
    buyer: { avatar: readText(user?.avatar), nickname: readText(user?.nickname) },
    shipped: present(json.express_company),
    hasExpressNo: present(json.express_no),
    expressCompany: readText(json.express_company),
    expressNo: readText(json.express_no),
    canShip: isTrue(json.is_can_chang_express),
    canRefund: isTrue(json.is_can_refund),
    canDelete: isTrue(json.is_can_delete),
    createdAt: readText(json.created_at),
    paid: present(json.pay_time),
    payTime: readText(json.pay_time),
    payTypeString: readText(json.pay_type_string),
    address: address ? readAddress(address) : null,
  };
}
