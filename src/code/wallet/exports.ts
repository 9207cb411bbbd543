/** What other areas may use of the wallet's: a team member's record and card, for the search results. */
export { TeamMemberCard } from './parts/TeamCard';
export { readTeamMember, type TeamMember } from './parts/records';
