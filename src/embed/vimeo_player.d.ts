/**
 * Declares by hand the few player members the embed page needs: event listening and seeking.
 */
declare module '@vimeo/player' {
  export default class Player {
    constructor(element: HTMLIFrameElement | HTMLElement | string, options?: object);
    on(event: string, handler: (data: { seconds?: number; duration?: number }) => void): void;
    setCurrentTime(seconds: number): Promise<number>;
  }
}
