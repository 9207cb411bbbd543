/** What other areas may use of the wallet's: a team member's card, for the search results. */
export { TeamCard } from './parts/TeamCard';
