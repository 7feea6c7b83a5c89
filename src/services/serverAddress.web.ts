// The server address on the web: a build setting, else the page's own origin,
// so the built app served by the mall server talks to that server.
const configured = (import.meta.env.VITE_SERVER_ADDRESS as string | undefined) ?? '';

export const SERVER_ADDRESS: string = configured !== '' ? configured : window.location.origin;
