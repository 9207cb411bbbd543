/** iOS and the web build: the host grants the camera itself; the pusher shows at once. */
export const asksPermissions = false;
