// The app writes nothing to the console: log and warning output are off for the whole page.
// The web entry imports this module first, so the switch happens before any other module
// of the app is loaded. Tests never load it and keep their output.

const silent = () => {};

export function muteConsole(): void {
  // eslint-disable-next-line no-console
  console.log = silent;
  // eslint-disable-next-line no-console
  console.warn = silent;
}

muteConsole();
