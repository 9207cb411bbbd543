/**
 * Every setting of the app in one place. Each can be overridden at build time by the
 * EXPO_PUBLIC_* variable named beside it. On the web build every host defaults to the
 * page's own origin, so one server can serve the app and all its stand-ins.
 */
import { Platform } from 'react-native';

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

const origin = webOrigin();
const phoneHost = 'https://api.yunxiu.example';

/** Base address of the REST API; always ends in "/api/". */
export const apiBase: string = process.env.EXPO_PUBLIC_API_BASE ?? `${origin ?? phoneHost}/api/`;
/** Folder of tab icons and other pictures on the API host. */
export const assetFolder: string =
  process.env.EXPO_PUBLIC_ASSET_FOLDER ?? `${origin ?? phoneHost}/assets/mini/`;
/** Host of the object-storage upload service. */
export const uploadHost: string =
  process.env.EXPO_PUBLIC_UPLOAD_HOST ?? `${origin ?? 'https://upload.qiniup.example'}/qiniu`;
/** Host and key of the map service's place search. */
export const mapHost: string = process.env.EXPO_PUBLIC_MAP_HOST ?? origin ?? 'https://apis.map.example';
export const mapKey: string = process.env.EXPO_PUBLIC_MAP_KEY ?? 'YXTJ0-DEMO0-MAPKY-00000-00000-00001';

/** WeChat application id ("wx" + 16 hex digits) and the iOS universal link. */
export const wechatAppId: string = process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? 'wx0000000000000000';
export const universalLink: string = process.env.EXPO_PUBLIC_UNIVERSAL_LINK ?? 'https://yunxiu.example/app/';
/** URL scheme the Alipay SDK returns to on iOS. */
export const alipayScheme: string = process.env.EXPO_PUBLIC_ALIPAY_SCHEME ?? 'yunxiutianju';
/** Push service application key (24 lower-case hex digits) and channel. */
export const pushAppKey: string = process.env.EXPO_PUBLIC_PUSH_APP_KEY ?? '000000000000000000000000';
export const pushChannel: string = process.env.EXPO_PUBLIC_PUSH_CHANNEL ?? 'theChannel';

/** The host's native view type and the prefix of each view's method channel. */
export const nativeViewType: string =
  process.env.EXPO_PUBLIC_NATIVE_VIEW_TYPE ?? 'plugins.yunxiu/platform_view';
export const nativeChannelPrefix: string =
  process.env.EXPO_PUBLIC_NATIVE_CHANNEL_PREFIX ?? 'plugins.yunxiu/channel.';
/** Where the web build's location stand-in says the phone is. */
export const standInLocation = {
  lat: Number(process.env.EXPO_PUBLIC_STANDIN_LAT ?? 30.2741),
  lng: Number(process.env.EXPO_PUBLIC_STANDIN_LNG ?? 120.1551),
  province: process.env.EXPO_PUBLIC_STANDIN_PROVINCE ?? '浙江省',
  city: process.env.EXPO_PUBLIC_STANDIN_CITY ?? '杭州市',
  district: process.env.EXPO_PUBLIC_STANDIN_DISTRICT ?? '西湖区',
};

/** The product web page shown from the about page. */
export const productPage: string =
  process.env.EXPO_PUBLIC_PRODUCT_PAGE ?? `${origin ?? phoneHost}/assets/mini/product.html`;
/** Contact telephone numbers. */
export const servicePhone: string = process.env.EXPO_PUBLIC_SERVICE_PHONE ?? '400-000-0000';
export const complaintPhone: string = process.env.EXPO_PUBLIC_COMPLAINT_PHONE ?? '0571-00000000';
/** The points mall's consultation number, offered from a points product's page. */
export const consultPhone: string = process.env.EXPO_PUBLIC_CONSULT_PHONE ?? '400-000-0001';

/** A build switch: "1" on, "0" off, unset on in development builds only. */
function buildSwitch(value: string | undefined): boolean {
  if (value === '1') return true;
  if (value === '0') return false;
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/**
 * The SDK stand-ins (payment and login sheets, native view placeholders, the push record) are
 * put in at start: on in the demo's, the browser tests' and development builds. Elsewhere the
 * SDKs answer as a phone without them would, unless a device binding is registered.
 */
export const standIns: boolean = buildSwitch(process.env.EXPO_PUBLIC_STAND_INS);
/** The test hooks on `globalThis.__host`: on in the browser tests' and development builds. */
export const exposeTestHooks: boolean = buildSwitch(process.env.EXPO_PUBLIC_TEST_HOOKS);
