/** Android asks for the camera and the microphone before the pusher shows. */
export const asksPermissions = true;
