/*
 * Start-up steps whose services are not part of the app yet. Each keeps its place in the start-up
 * order and does only what the app needs to run without that service.
 */

/** The root view starts the rate prompt's and the promotion's background work here, once they exist. */
export function noRootBackgroundWork(): void {}
