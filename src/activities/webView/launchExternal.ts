import { platformExternalLauncher, type ExternalLauncher } from '../../platform/externalLauncher';

/**
 * Opens an address outside the app. Callers start it without waiting, so a refusal reaches the
 * app's uncaught-error handling and the screen stays as it is.
 */
export async function launchExternal(
  address: string,
  launcher: ExternalLauncher = platformExternalLauncher(),
): Promise<void> {
  if (!(await launcher.canOpen(address)) || !(await launcher.open(address))) {
    throw new Error(`Could not launch ${address}`);
  }
}
