/** Every area's paths, registered once. Each area owns its own file. */
import type { Api } from '../core';
import * as account from './account';
import * as broadcast from './broadcast';
import * as circles from './circles';
import * as commission from './commission';
import * as content from './content';
import * as gifts from './gifts';
import * as goods from './goods';
import * as orders from './orders';
import * as home from './home';
import * as kit from './kit';
import * as live from './live';
import * as map from './map';
import * as messages from './messages';
import * as pay from './pay';
import * as personal from './personal';
import * as points from './points';
import * as profile from './profile';
import * as publish from './publish';
import * as replay from './replay';
import * as seed from './seed';
import * as seller from './seller';
import * as sellerGoods from './sellerGoods';
import * as shell from './shell';
import * as storage from './storage';
import * as verify from './verify';
import * as wallet from './wallet';

/**
 * Handed to each area alike; an area whose register takes only the api, such as live or map,
 * simply ignores it.
 */
export type RegisterOptions = { quiet: boolean };

/**
 * Each entry is a whole module, which fits as soon as it exports a register function. Importing a
 * new area is not enough: without an entry here none of its paths exist.
 */
const areas: { register: (api: Api, options: RegisterOptions) => void }[] = [
  shell,
  account,
  profile,
  kit,
  pay,
  home,
  live,
  broadcast,
  replay,
  gifts,
  circles,
  content,
  goods,
  orders,
  seller,
  sellerGoods,
  points,
  storage,
  map,
  wallet,
  commission,
  verify,
  publish,
  personal,
  messages,
  seed,
];

export function registerAll(api: Api, options: RegisterOptions): void {
  // Areas register one after the other in list order and nothing is awaited, so a register
  // function has to add its paths before it returns.
  for (const area of areas) area.register(api, options);
}
