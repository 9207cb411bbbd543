/** What other areas may use of home's: the place the location screen hands back (the publishers). */
export type { LocationMap } from './parts/rules';
