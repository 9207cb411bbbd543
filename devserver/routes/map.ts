/**
 * The map service's place search stand-in at /ws/place/v1/search (outside /api/, no
 * envelope): places near a point, filtered by keyword, nearest first. Requests are kept
 * with their raw query so tests can check what the app sent, byte for byte.
 */
import type { Api, Json } from '../core';
import { onReset } from '../state';

/**
 * Coordinates are in degrees; category is searched like the title and address.
 */
type Place = { title: string; address: string; category: string; lat: number; lng: number; district: string };

const places: Place[] = [
  {
    title: '西湖风景名胜区',
    address: '浙江省杭州市西湖区龙井路1号',
    category: '景点',
    lat: 30.2438,
    lng: 120.1508,
    district: '西湖区',
  },
  {
    title: '武林广场',
    address: '浙江省杭州市拱墅区武林广场',
    category: '广场',
    lat: 30.2741,
    lng: 120.1638,
    district: '拱墅区',
  },
  {
    title: '杭州植物园',
    address: '浙江省杭州市西湖区桃源岭1号',
    category: '公园',
    lat: 30.2596,
    lng: 120.1268,
    district: '西湖区',
  },
  {
    title: '太子湾公园',
    address: '浙江省杭州市西湖区南山路2号',
    category: '公园',
    lat: 30.2296,
    lng: 120.1502,
    district: '西湖区',
  },
  {
    title: '湖滨银泰广场',
    address: '浙江省杭州市上城区延安路258号',
    category: '广场',
    lat: 30.2561,
    lng: 120.1669,
    district: '上城区',
  },
  {
    title: '灵隐寺',
    address: '浙江省杭州市西湖区法云弄1号',
    category: '景点',
    lat: 30.2408,
    lng: 120.1014,
    district: '西湖区',
  },
  {
    title: '西溪国家湿地公园',
    address: '浙江省杭州市西湖区天目山路518号',
    category: '公园',
    lat: 30.2723,
    lng: 120.0668,
    district: '西湖区',
  },
  {
    title: '龙井村',
    address: '浙江省杭州市西湖区龙井路',
    category: '景点',
    lat: 30.2296,
    lng: 120.1238,
    district: '西湖区',
  },
  {
    title: '茶叶博物馆',
    address: '浙江省杭州市西湖区龙井路88号',
    category: '景点',
    lat: 30.2354,
    lng: 120.1302,
    district: '西湖区',
  },
  {
    title: '黄龙体育中心',
    address: '浙江省杭州市西湖区黄龙路1号',
    category: '体育',
    lat: 30.2686,
    lng: 120.1394,
    district: '西湖区',
  },
  {
    title: '南宋御街',
    address: '浙江省杭州市上城区中山中路',
    category: '景点',
    lat: 30.2468,
    lng: 120.1702,
    district: '上城区',
  },
  {
    title: '吴山广场',
    address: '浙江省杭州市上城区延安南路',
    category: '广场',
    lat: 30.2432,
    lng: 120.1689,
    district: '上城区',
  },
  {
    title: '农家乐·梅家坞',
    address: '浙江省杭州市西湖区梅灵北路',
    category: '美食',
    lat: 30.2193,
    lng: 120.1141,
    district: '西湖区',
  },
  {
    title: '知味观(湖滨店)',
    address: '浙江省杭州市上城区仁和路83号',
    category: '美食',
    lat: 30.2571,
    lng: 120.1649,
    district: '上城区',
  },
];

/** Raw query strings of the requests, oldest first. */
const requests: string[] = [];
/** Answers to give instead of the search, one per request. */
const faults: Json[] = [];
// Also drops faults not yet used, so one test's planned failure cannot hit the next test's search.
onReset(() => {
  requests.length = 0;
  faults.length = 0;
});

/**
 * Great-circle distance in whole metres by the haversine formula; the arguments are in degrees.
 * One degree of latitude comes to 111195.
 */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}

export function register(api: Api): void {
  // Hands out a copy, so requests arriving later do not change a list already taken.
  api.testHook('map-requests', () => [...requests]);
  // The void drops the new length that push returns, so the hook answers nothing.
  api.testHook('map-fault', (body) => void faults.push(body));

  // Added to the app itself and not through the api helpers, which keeps the path and the answer
  // in the map service's own form.
  api.app.get('/ws/place/v1/search', async (req, reply) => {
    const raw = req.url.split('?')[1] ?? '';
    // Kept before any check, so refused and failing requests are on record as well.
    requests.push(raw);
    // Each request uses up one planned fault, oldest first. One with "http" answers plain text
    // under that HTTP code; one with "status" answers normal JSON carrying an error status.
    const fault = faults.shift();
    if (fault?.http) return reply.code(Number(fault.http)).type('text/plain').send('error');
    if (fault?.status !== undefined)
      return { status: Number(fault.status), message: String(fault.message ?? '请求失败') };
    const q = new URLSearchParams(raw);
    // Only the key's shape is checked, and before anything else, so a bad key gives 311 even when
    // the boundary is wrong too.
    if (!/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/.test(q.get('key') ?? ''))
      return { status: 311, message: 'key格式错误' };
    // Both coordinates and a radius of whole digits are required; "nearby(,1000)" does not match
    // and gives 310.
    const m = /^nearby\(([-\d.]+),([-\d.]+),(\d+)\)$/.exec(q.get('boundary') ?? '');
    if (!m) return { status: 310, message: '请求参数信息有误' };
    const [lat, lng, radius] = [Number(m[1]), Number(m[2]), Number(m[3])];
    // Empty words must go, because every text includes the empty string: "广场,,公园" would otherwise
    // match all places.
    const words = (q.get('keyword') ?? '').split(',').filter((w) => w !== '');
    if (words.length === 0) return { status: 310, message: '请求参数信息有误' };
    // A missing, zero or unreadable size becomes 10, 50 is cut to 20, and -3 is raised to 1.
    const size = Math.min(20, Math.max(1, Number(q.get('page_size')) || 10));
    // Pages count from 1, and anything lower or unreadable means the first.
    const index = Math.max(1, Number(q.get('page_index')) || 1);
    // The real service widens a small radius rather than answering nothing; so does this one.
    const reach = Math.max(radius, 20000);
    // One matching word is enough, in the title, category or address. Sorting comes before the
    // paging below, so page 2 continues with farther places.
    const found = places
      .map((p) => ({ p, d: distance(lat, lng, p.lat, p.lng) }))
      .filter(
        ({ p, d }) =>
          d <= reach &&
          words.some((w) => p.title.includes(w) || p.category.includes(w) || p.address.includes(w)),
      )
      .sort((a, b) => a.d - b.d);
    // The id joins the position on the page to the latitude in thousandths: 武林广场 in first position
    // gets "100030274".
    const data = found.slice((index - 1) * size, index * size).map(({ p, d }, i) => ({
      id: `${1000 + i}${Math.round(p.lat * 1000)}`,
      title: p.title,
      address: p.address,
      category: p.category,
      location: { lat: p.lat, lng: p.lng },
      _distance: d,
      ad_info: { adcode: 330106, province: '浙江省', city: '杭州市', district: p.district },
    }));
    // The count covers all matches, not just this page, so a page past the end has empty data but
    // the full count.
    return { status: 0, message: 'query ok', count: found.length, request_id: String(requests.length), data };
  });
}
