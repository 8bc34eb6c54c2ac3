// The Vite build mode of the phone app. cordova/build.mjs builds with it; the build gives it Cordova's content
// policy and no service worker, and the game knows by it that it starts on Cordova's services.
export const PHONE_MODE = 'phone';
