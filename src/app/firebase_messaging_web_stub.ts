/*
 * The browser build carries no Firebase. The messaging plugin's browser implementation imports
 * `firebase/messaging`, which the build points here; push is off in a browser, so none of this
 * is ever called.
 */
function unavailable(): never {
  throw new Error('Firebase messaging is not part of the browser build');
}

export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
export const isSupported = async (): Promise<boolean> => false;
